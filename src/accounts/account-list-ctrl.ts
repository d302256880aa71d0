// Staff account list logic: the place's customers, fetched on every entry; choosing one opens the checkout for them.
import type { AppContext } from '../shell/app-context';
import { reactive } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { StorageKey } from '../foundation/app-storage';
import type { AccountData } from '../records/account';
import type { ScreenCtrl } from '../shell/screen';

export const CHECKOUT_ROUTE = 'app.package-order';

/** What the account screens need of AppContext to work behind the loading overlay. */
export type BusyContext = Pick<AppContext, 'busy'>;

export interface AccountListDeps {
  context: BusyContext;
  api: { getAccountList(customerID: string): Promise<unknown> };
  storage: { setItem(key: typeof StorageKey.SELECTED_ACCOUNT, value: AccountData): unknown };
  ui: { navigate(route: string): Promise<void> };
  /** The place the accounts belong to (the brand's customer id). */
  customerID: string;
}

export interface AccountListState {
  accounts: AccountData[];
  /** The list could not be loaded: the screen says so with a retry. */
  failed: boolean;
}

function isAccount(value: unknown): value is AccountData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class AccountListController implements ScreenCtrl {
  readonly state: AccountListState;
  private readonly _deps: AccountListDeps;

  constructor(deps: AccountListDeps) {
    this._deps = deps;
    this.state = reactive({ accounts: [], failed: false }) as AccountListState;
  }

  /** Every entry fetches the list again; staff accounts are left out, the service's order kept. */
  enter(): Promise<void> {
    return this._load();
  }

  /** "Try again" under the failure message. */
  onRetryClicked(): Promise<void> {
    return this._load();
  }

  private async _load(): Promise<void> {
    const { context, api, customerID } = this._deps;
    // The failure is drawn on the screen, with its retry, in place of an empty list.
    const answer = await context.busy(() => api.getAccountList(customerID), { onFailure: () => undefined });
    if (!answer.ok || !Array.isArray(answer.value)) {
      this.state.failed = true;
      return;
    }
    this.state.failed = false;
    this.state.accounts = answer.value.filter(isAccount).filter((account) => account.Type !== AppEnums.AccountType.Staff);
  }

  leave(): void {}

  async onAccountClicked(account: AccountData | undefined): Promise<void> {
    if (account) this._deps.storage.setItem(StorageKey.SELECTED_ACCOUNT, account);
    await this._deps.ui.navigate(CHECKOUT_ROUTE);
  }
}
