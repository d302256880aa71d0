/*
 * Sets out whose sign-in state and points orderingSession is expected to report: a guest's, those
 * of a user found in the store, or those of the session's own record. Each case builds fresh
 * services, puts a user in the store or the session, then reads the result.
 */
import { describe, expect, it } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { FakeUi } from '../../tests/support/fake-ui';
import { orderingSession } from './ordering-wiring';
import { createServices } from './services';

function build() {
  return createServices({ ui: new FakeUi('app.shopping-cart'), wait: async () => undefined, defer: (fn) => fn() });
}

describe('the signed-in user of the cart and the confirmation', () => {
  it('is a guest with no points when nobody signed in', () => {
    const session = orderingSession(build());
    expect([session.isSignedIn, session.isStaff, session.points]).toEqual([false, false, 0]);
  });

  it('is the stored user when a sign-in wrote only the store', () => {
    const services = build();
    services.AppStorage.setItem(StorageKey.USER, { AccountID: 17, Type: 3 });
    const session = orderingSession(services);
    expect([session.isSignedIn, session.isStaff, session.points]).toEqual([true, true, 0]);
  });

  it('is the session\'s record, with the points it was credited, once the session holds one', () => {
    const services = build();
    services.session.signIn({ AccountID: 5, Type: 1, Points: 10 });
    services.session.creditPoints(4);
    // The stored record stays at 10 after the credit, so the 14 expected next (10 + 4) can come
    // from the session's record alone.
    expect(services.AppStorage.getItem(StorageKey.USER)?.Points).toBe(10);
    expect(orderingSession(services).points).toBe(14);
  });
});
