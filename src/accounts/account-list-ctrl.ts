// Staff account list logic: the place's customers, fetched on every entry; choosing one opens the checkout for them.
import { reactive } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { StorageKey } from '../foundation/app-storage';
import type { Account } from '../records/account';

export const CHECKOUT_ROUTE = 'app.package-order';

export type BusyOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** What the list needs of AppContext: work behind the loading overlay. */
export interface AccountListContext {
  busy<T>(work: () => Promise<T>, options?: { onFailure?: (error: unknown) => unknown }): Promise<BusyOutcome<T>>;
}

export interface AccountListDeps {
  context: AccountListContext;
  api: { getAccountList(customerID: string): Promise<unknown> };
  storage: { setItem(key: typeof StorageKey.SELECTED_ACCOUNT, value: Account): unknown };
  ui: { navigate(route: string): Promise<void> };
  /** The place the accounts belong to (the build's client id). */
  customerID: string;
}

export interface AccountListState {
  accounts: Account[];
}

function isAccount(value: unknown): value is Account {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class AccountListController {
  readonly state: AccountListState;
  private readonly _deps: AccountListDeps;

  constructor(deps: AccountListDeps) {
    this._deps = deps;
    this.state = reactive({ accounts: [] }) as AccountListState;
  }

  /** Every entry fetches the list again; staff accounts are left out, the service's order kept. */
  async enter(): Promise<void> {
    const { context, api, customerID } = this._deps;
    // A failed list shows nothing: the staff member can only go back.
    const answer = await context.busy(() => api.getAccountList(customerID), { onFailure: () => undefined });
    if (!answer.ok || !Array.isArray(answer.value)) return;
    this.state.accounts = answer.value.filter(isAccount).filter((account) => account.Type !== AppEnums.AccountType.Staff);
  }

  leave(): void {}

  async onAccountClicked(account: Account | undefined): Promise<void> {
    if (account) this._deps.storage.setItem(StorageKey.SELECTED_ACCOUNT, account);
    await this._deps.ui.navigate(CHECKOUT_ROUTE);
  }
}
