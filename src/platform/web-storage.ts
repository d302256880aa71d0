// The browser's localStorage behind the store interface the app's logic uses.
import type { KeyValueStore } from '../foundation/app-storage';

export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage = window.localStorage) {}

  getItem(name: string): string | null {
    return this._storage.getItem(name);
  }

  /** Throws when the browser refuses the write (quota reached, storage disabled). */
  setItem(name: string, text: string): void {
    this._storage.setItem(name, text);
  }

  removeItem(name: string): void {
    this._storage.removeItem(name);
  }

  keys(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const name = this._storage.key(i);
      if (name !== null) names.push(name);
    }
    return names;
  }
}
