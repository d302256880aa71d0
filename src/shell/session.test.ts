/*
 * Checks the session against a real storage layer over in-memory stores, looking at both sides:
 * the user the session hands out and the entry left in the store. Sign-in and update write to
 * both, credited points stay in memory, and sign-out clears the user from both. Computed values
 * stand in for a template, showing that a replaced user record reaches what is drawn.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { AppStorageSingleton, MemoryKeyValueStore, MemoryProtectedStore, StorageKey } from '../foundation/app-storage';
import { settle } from '../../tests/support/fake-ui';
import { Account } from '../records/account';
import { Session } from './session';

/**
 * Entries are raw stored text, so a case can hold broken or mistyped JSON that a typed write would
 * not produce.
 */
function build(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries);
  const storage = new AppStorageSingleton(store);
  return { store, storage, session: new Session(storage) };
}

describe('Session', () => {
  it('starts with the stored user, typed, or with none', () => {
    expect(build({ User: '{"AccountID":7,"Type":3,"Points":12}' }).session.user).toMatchObject({ AccountID: 7, Points: 12 });
    expect(build({ User: '{"AccountID":7,"Type":3}' }).session.isStaff).toBe(true);
    const guest = build().session;
    expect([guest.user, guest.isSignedIn, guest.isStaff, guest.points]).toEqual([null, false, false, 0]);
  });

  // An account needs a positive whole number as its id, or a text of digits not starting with 0; a
  // list is refused even when its first element has a valid id.
  it.each([
    ['an empty record', '{}'],
    ['a record without an id', '{"Name":"Ada","Points":5}'],
    ['a list', '[{"AccountID":7}]'],
    ['a text', '"7"'],
    ['a number', '7'],
    ['an id of 0', '{"AccountID":0}'],
    ['an id that is no number', '{"AccountID":"x1"}'],
    ['broken JSON', '{"AccountID":7'],
  ])('counts a stored user entry of %s as no user', (_case, entry) => {
    const { session } = build({ User: entry });
    expect([session.user, session.isSignedIn, session.points]).toEqual([null, false, 0]);
  });

  it('stores the account that signs in, and the drawn user follows', () => {
    const { store, session } = build();
    const name = computed(() => session.user?.Name ?? 'guest');
    expect(name.value).toBe('guest');
    session.signIn(Account.fromJSON({ AccountID: 3, Name: 'Ada', Type: 1 }));
    expect(name.value).toBe('Ada');
    expect(JSON.parse(store.getItem('User')!)).toMatchObject({ AccountID: 3, Name: 'Ada' });
    // An update replaces the whole record, so the other fields are spread in to keep them.
    session.update({ ...session.user!, Name: 'Ada L.' });
    expect(name.value).toBe('Ada L.');
    expect(JSON.parse(store.getItem('User')!).Name).toBe('Ada L.');
  });

  // The session watches the store's user entry and reads it again on an outside write; it ignores
  // the notice during its own writes.
  it('follows a user written to the store by code that does not go through it', () => {
    const { storage, session } = build();
    const name = computed(() => session.user?.Name ?? 'guest');
    storage.setItem(StorageKey.USER, { AccountID: 9, Name: 'Deniz' });
    expect(name.value).toBe('Deniz');
    storage.removeItem(StorageKey.USER);
    expect(name.value).toBe('guest');
  });

  it('signs out by removing the user, the saved card and what the sign-out steps remove; other entries stay', async () => {
    const secrets = new MemoryProtectedStore();
    const store = new MemoryKeyValueStore({ User: '{"AccountID":1}', LanguageCode: '"DE"', Menu: '{"MenuID":2}', Cart: '{}' });
    const storage = new AppStorageSingleton(store, secrets);
    await storage.setSavedCard({ Name: 'ELIF YILMAZ', Number: '4111111111111111', Expiry: '12/30' });
    const session = new Session(storage);
    // A step sees the user still signed in: it removes what belongs to that user.
    session.onSignOut(() => {
      // The steps run before the user record is removed, so this holds only inside the step.
      expect(session.isSignedIn).toBe(true);
      storage.removeItem('Cart');
    });
    session.signOut();
    // Sign-out returns without waiting for the card's removal, which must finish before the
    // protected store is checked.
    await settle();
    expect(session.user).toBeNull();
    expect(store.keys().sort()).toEqual(['LanguageCode', 'Menu']);
    expect(await storage.getSavedCard()).toBeNull();
  });

  // Sign-out runs the steps and removes the card only when a user is present, so a card saved by a
  // guest survives it.
  it('leaves the card and the steps alone when nobody was signed in (a guest starting a sign-up)', async () => {
    const storage = new AppStorageSingleton(new MemoryKeyValueStore());
    await storage.setSavedCard({ Name: 'A', Number: '4111111111111111', Expiry: '12/30' });
    const session = new Session(storage);
    let steps = 0;
    session.onSignOut(() => steps++);
    session.signOut();
    await settle();
    expect(steps).toBe(0);
    expect(await storage.getSavedCard()).not.toBeNull();
  });

  // The credit puts a copy with 10 + 5 = 15 points in place of the user, so the record read
  // earlier still says 10, as does the stored one.
  it('credits points to a new user record in memory, never to the object it handed out, nor to the store', () => {
    const { store, storage, session } = build({ User: '{"AccountID":1,"Points":10}' });
    const before = session.user;
    const points = computed(() => session.points);
    session.creditPoints(5);
    expect(points.value).toBe(15);
    expect(before?.Points).toBe(10);
    expect(storage.getItem(StorageKey.USER)?.Points).toBe(10);
    expect(JSON.parse(store.getItem('User')!).Points).toBe(10);
  });

  // Points of null count as 0, so a credit of 4 gives 4; a credit of 0 or NaN returns before the
  // record is replaced.
  it.each([
    ['a guest', {}, 5, null],
    ['no points yet', { User: '{"AccountID":1,"Points":null}' }, 4, 4],
    ['a zero credit', { User: '{"AccountID":1,"Points":2}' }, 0, 2],
    ['a credit that is not a number', { User: '{"AccountID":1,"Points":2}' }, Number.NaN, 2],
  ])('credits nothing wrong for %s', (_case, entries, credit, expected) => {
    const { session } = build(entries);
    session.creditPoints(credit);
    // A guest's points also read 0, so null is used to tell no user from a user with an empty
    // balance.
    expect(session.user === null ? null : session.points).toBe(expected);
  });
});
