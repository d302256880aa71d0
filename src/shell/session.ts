// The signed-in user: one typed, reactive account record, read and written only here.
import { shallowRef, type ShallowRef } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { StorageKey } from '../foundation/app-storage';
import type { AccountData } from '../records/account';

/** What the session needs of the store (AppStorage). */
export interface SessionStore {
  getItem(key: typeof StorageKey.USER): AccountData | null;
  setItem(key: typeof StorageKey.USER, value: AccountData): boolean;
  removeItem(key: typeof StorageKey.USER): void;
  /** Tells of writes that did not come through the session. */
  watch?(key: typeof StorageKey.USER, listener: () => void): () => void;
  /** The saved card, in the protected store: it leaves with the user who saved it. */
  removeSavedCard?(): Promise<void>;
}

/** An account record carries its id; anything else in the entry (corrupted storage) is no user. */
function isAccount(value: unknown): value is AccountData {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { AccountID?: unknown }).AccountID;
  return (typeof id === 'number' && Number.isInteger(id) && id > 0) || (typeof id === 'string' && /^[1-9]\d*$/.test(id));
}

export class Session {
  private readonly _user: ShallowRef<Readonly<AccountData> | null>;

  constructor(private readonly _store: SessionStore) {
    this._user = shallowRef(this._read());
    _store.watch?.(StorageKey.USER, () => {
      if (!this._writing) this._user.value = this._read();
    });
  }

  private _writing = false;
  private readonly _signOutSteps: Array<() => void> = [];

  /** A step of every sign-out of a signed-in user (the cart goes with the user); runs before the user record goes. */
  onSignOut(step: () => void): () => void {
    this._signOutSteps.push(step);
    return () => {
      const index = this._signOutSteps.indexOf(step);
      if (index >= 0) this._signOutSteps.splice(index, 1);
    };
  }

  private _read(): AccountData | null {
    const stored = this._store.getItem(StorageKey.USER);
    return isAccount(stored) ? { ...stored } : null;
  }

  /** The signed-in account, or null for a guest; reactive. Change it only through this class. */
  get user(): Readonly<AccountData> | null {
    return this._user.value;
  }

  get isSignedIn(): boolean {
    return this._user.value !== null;
  }

  get isStaff(): boolean {
    return this._user.value?.Type === AppEnums.AccountType.Staff;
  }

  /** The points balance; absent or not a number counts as 0. */
  get points(): number {
    const points = this._user.value?.Points;
    return typeof points === 'number' && Number.isFinite(points) ? points : 0;
  }

  /** The account that signed in (or signed up) is stored and becomes the user. */
  signIn(account: AccountData): void {
    this._set(account);
  }

  /** A newer copy of the user's account (fetched again, or edited) replaces it in the store too. */
  update(account: AccountData): void {
    this._set(account);
  }

  /**
   * Removes the user record, and with a signed-in user the saved card and what the sign-out steps remove (the
   * cart), so that nothing of this customer reaches the next one on the device; every other entry stays.
   */
  signOut(): void {
    if (this._user.value !== null) {
      for (const step of [...this._signOutSteps]) step();
      void this._store.removeSavedCard?.();
    }
    this._writing = true;
    try {
      this._store.removeItem(StorageKey.USER);
    } finally {
      this._writing = false;
    }
    this._user.value = null;
  }

  /**
   * Adds points earned by an order to the user in memory; the store keeps its copy until the account is
   * fetched again, so a restart shows the balance the service confirms.
   */
  creditPoints(points: number): void {
    const user = this._user.value;
    if (!user || !Number.isFinite(points) || points <= 0) return;
    this._user.value = { ...user, Points: this.points + points };
  }

  private _set(account: AccountData): void {
    if (!isAccount(account)) return;
    const copy = { ...account };
    this._writing = true;
    try {
      this._store.setItem(StorageKey.USER, copy);
    } finally {
      this._writing = false;
    }
    this._user.value = copy;
  }
}
