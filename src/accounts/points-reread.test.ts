/*
 * Drives the listener over a real session, memory storage and event hub, with only the account
 * read faked. An order first credits its points in memory and then emits its event; on that event
 * the account is read, and the answer replaces the session's user. The cases differ in what the
 * read brings: a record, a failure, someone else's record, or an answer that comes after the
 * sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { captureLog } from '../foundation/app-log';
import { settle } from '../../tests/support/fake-ui';
import type { AccountData } from '../records/account';
import { AppEventHub } from '../shell/app-events';
import { Session } from '../shell/session';
import { rereadAccountAfterOrders } from './points-reread';

const ELIF = { AccountID: 5001, Name: 'Elif', Points: 250 } as AccountData;

function setup(getAccount: (id: unknown) => Promise<unknown>, user: AccountData | null = ELIF) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  const session = new Session(storage);
  if (user) session.signIn(user);
  const events = new AppEventHub();
  const api = { getAccount: vi.fn(getAccount) };
  const stop = rereadAccountAfterOrders({ events, session, api: api as never });
  // What the order service does on an accepted order: credits in memory, then announces it.
  const orderSent = (earned: number) => {
    session.creditPoints(earned);
    events.emit('_onOrderSent', { points: earned });
  };
  return { session, storage, events, api, stop, orderSent };
}

describe('the points after an order', () => {
  it('are the service\'s: all 250 spent and 1 earned show 1, in the session and its stored record', async () => {
    const { session, storage, api, orderSent } = setup(async () => ({ ...ELIF, Points: 1 }));
    orderSent(1);
    // The order's own credit shows at once, 250 + 1 = 251, because the listener is still waiting
    // for the service; the service's 1 then replaces the sum.
    expect(session.points).toBe(251);
    await vi.waitFor(() => expect(session.points).toBe(1));
    expect(api.getAccount).toHaveBeenCalledWith(5001);
    expect(storage.getItem(StorageKey.USER)).toMatchObject({ Points: 1 });
  });

  it('keep the credited balance when the account cannot be read, until the next read', async () => {
    const { session, api, orderSent } = setup(() => Promise.reject({ status: 503 }));
    const log = captureLog();
    orderSent(1);
    // The logged line is the sign that the failed read has ended; checking for 251 sooner would
    // pass before the rejection was handled.
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    log.restore();
    expect(session.points).toBe(251);
    api.getAccount.mockImplementation(async () => ({ ...ELIF, Points: 1 }));
    orderSent(2);
    await vi.waitFor(() => expect(session.points).toBe(1));
  });

  it.each<[string, unknown]>([
    ['another account', { AccountID: 5002, Points: 9 }],
    ['no record', null],
  ])('ignore an answer that is %s', async (_name, answer) => {
    const { session, api, orderSent } = setup(async () => answer);
    orderSent(1);
    await vi.waitFor(() => expect(api.getAccount).toHaveBeenCalled());
    // That getAccount was called does not mean its answer was handled. Without this wait the check
    // would see 251 even if the wrong record were about to be written.
    await settle();
    expect(session.user).toMatchObject({ AccountID: 5001, Points: 251 });
  });

  it('are not written for a user who signed out while the account was read', async () => {
    let answer: (account: unknown) => void = () => undefined;
    const { session, storage, orderSent } = setup(() => new Promise((resolve) => (answer = resolve)));
    // The order comes first, since the promise hands out its resolver only when getAccount runs.
    // Signing out before the answer leaves no user whose id equals 5001, so the late record is
    // dropped.
    orderSent(1);
    session.signOut();
    answer({ ...ELIF, Points: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([session.user, storage.getItem(StorageKey.USER)]).toEqual([null, null]);
  });

  it('are not asked for a guest, nor once the listener is stopped', () => {
    const { api, events, stop } = setup(async () => ELIF, null);
    events.emit('_onOrderSent', { points: 0 });
    stop();
    events.emit('_onOrderSent', { points: 0 });
    expect(api.getAccount).not.toHaveBeenCalled();
  });
});
