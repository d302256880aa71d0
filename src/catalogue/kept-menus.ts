// The menus the customer opened last, each with its categories and products, kept so that they open offline.
import { MENU_COPY_PREFIX, StorageKey, type AppStorageSingleton } from '../foundation/app-storage';

/**
 * How many menus are kept. A place's home screen lists a handful of menus and a customer moves between two or three.
 * A copy stays in localStorage up to 256 K characters (larger ones go to IndexedDB), so three take at most 768 K,
 * about a sixth of the 5 M characters browsers give localStorage, leaving room for the cart and the sign-in.
 */
export const KEPT_MENUS_BOUND = 3;

/** A kept menu: its record (name, currency, type) and the store entry with its categories. */
export interface KeptMenuEntry {
  MenuID: number | string;
  Menu: { MenuID?: unknown; Currency?: unknown; Type?: unknown; Name?: unknown };
  Key: string;
}

type MenuStorage = Pick<AppStorageSingleton, 'getItem' | 'setItem' | 'removeItem' | 'loadItem'>;

export class KeptMenus {
  /** An older install kept one menu in `Menu`, `MenuID` and `Categories`: it becomes the first kept menu. */
  constructor(private readonly _storage: MenuStorage) {
    if (this._storage.getItem(StorageKey.KEPT_MENUS) !== null) return;
    const menu = asRecord(this._storage.getItem(StorageKey.MENU));
    const id = this._storage.getItem<unknown>(StorageKey.MENU_ID);
    if (menu && isMenuId(id)) this._write([{ MenuID: id, Menu: menu, Key: StorageKey.CATEGORIES }]);
  }

  /** The kept menus, the one opened last first; a damaged entry reads as none. */
  entries(): KeptMenuEntry[] {
    const stored = this._storage.getItem<unknown>(StorageKey.KEPT_MENUS);
    if (!Array.isArray(stored)) return [];
    return stored.filter((entry): entry is KeptMenuEntry => {
      const record = asRecord(entry);
      return !!record && isMenuId(record.MenuID) && !!asRecord(record.Menu) && typeof record.Key === 'string';
    });
  }

  /** The store entry of the menu opened last, which the catalogue reads at start. */
  currentKey(): string {
    const id = this._storage.getItem<unknown>(StorageKey.MENU_ID);
    return this.entries().find((entry) => entry.MenuID === id)?.Key ?? (isMenuId(id) ? copyKey(id) : StorageKey.CATEGORIES);
  }

  /**
   * Keeps a menu just loaded as the first, its categories under its own entry (`text`: their JSON text when made
   * elsewhere); the one pushed out of the bound is removed. False when the device refused the categories.
   */
  remember(menu: KeptMenuEntry['Menu'] & { MenuID: number | string }, categories: unknown, text?: string): boolean {
    const key = copyKey(menu.MenuID);
    const others = this.entries().filter((entry) => entry.MenuID !== menu.MenuID);
    if (!this._storage.setItem(key, categories, text)) {
      this._write(others);
      return false;
    }
    const kept = [{ MenuID: menu.MenuID, Menu: menu, Key: key }, ...others];
    for (const entry of kept.splice(KEPT_MENUS_BOUND)) this._storage.removeItem(entry.Key);
    // The older install's entry goes once no kept menu names it.
    if (!kept.some((entry) => entry.Key === StorageKey.CATEGORIES)) this._storage.removeItem(StorageKey.CATEGORIES);
    this._write(kept);
    return true;
  }

  /**
   * A kept menu's record and categories, waiting for IndexedDB when they are kept there; it becomes the menu
   * opened last. Null when the menu is not kept (or its categories were given up for want of space).
   */
  async open(menuID: unknown): Promise<{ menu: KeptMenuEntry['Menu']; categories: unknown[] } | null> {
    const entry = this.entries().find((kept) => kept.MenuID === menuID);
    if (!entry) return null;
    const categories = await this._storage.loadItem(entry.Key).catch(() => null);
    if (!Array.isArray(categories) || categories.length === 0) {
      this._write(this.entries().filter((kept) => kept.MenuID !== menuID));
      return null;
    }
    this._write([entry, ...this.entries().filter((kept) => kept.MenuID !== menuID)]);
    this._storage.setItem(StorageKey.MENU_ID, entry.MenuID);
    this._storage.setItem(StorageKey.MENU, entry.Menu);
    return { menu: entry.Menu, categories };
  }

  private _write(entries: KeptMenuEntry[]): void {
    if (entries.length === 0) this._storage.removeItem(StorageKey.KEPT_MENUS);
    else this._storage.setItem(StorageKey.KEPT_MENUS, entries);
  }
}

function copyKey(menuID: number | string): string {
  return `${MENU_COPY_PREFIX}${String(menuID)}`;
}

function isMenuId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
