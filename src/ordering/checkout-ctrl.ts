// The package order checkout: delivery or collection, the account's address saved, the payment chosen, the order sent.
import { reactive } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { AppLog, logError, logLine } from '../foundation/app-log';
import { StorageKey } from '../foundation/app-storage';
import { generateUniqueID, getTelephoneErrorMessage } from '../foundation/validation';
import {
  AddressFormCtrl,
  digitsOnly,
  emptyAddressFields,
  type AddressFormFields,
  type AddressRecord,
  type AddressSettings,
  type GeoLookups,
  type PostcodeDialogCtrl,
} from '../accounts/public';
import type { AppEventHub } from '../shell/app-events';
import type { UiPort } from '../shell/ui-port';
import { OrderSentDialogCtrl, type OrderSentChoice } from './checkout-order-sent';
import { buildPaymentButtons, checkoutPaymentTypes, packagePayment, type PaymentAction, type PaymentButton } from './checkout-payment';
import type { OrderOptions } from './order-api-service';

/**
 * The screen's reactive state. The address form is given this same object, so the send methods and
 * the form work on one set of `order_` fields.
 */
export interface CheckoutState extends AddressFormFields<'order_', 'order_phone'> {
  deliveryType: number;
  /** A staff user's chosen account's name; none for customers. */
  title: string | undefined;
  /**
   * Goes out as the order's `description`.
   */
  order_note: string | undefined;
  /**
   * Read from the cart once, when the controller is built; it feeds the choice of payment types.
   */
  areItemsFromTheGiftMenu: boolean;
  /** Sent with every order from this screen, so a repeated send is the same order to the service. */
  uniqueId: number;
  /**
   * Empty until `enter` builds the list.
   */
  paymentButtons: PaymentButton[];
}

/** What the checkout needs of AppContext. */
export interface CheckoutContext {
  readonly translations: Readonly<Record<string, string>>;
  readonly paymentTypes: readonly number[];
  showLoading(): Promise<void>;
  hide(): Promise<void>;
  WarningPopup(title: string, message: string): Promise<unknown>;
}

export interface CheckoutCart {
  areItemsFromTheGiftMenu(): boolean;
  isDiscountEqualToTotalPrice(): boolean;
  readonly discount: number;
  readonly discountType: number;
}

/**
 * `postOrder` takes no arguments, so it relies on `setOrder` having completed first.
 */
export interface CheckoutOrders {
  setOrder(options: OrderOptions): Promise<unknown>;
  postOrder(): Promise<unknown>;
}

export interface CheckoutPlaceSettings {
  readonly clientID: number;
  getOnlinePaymentMode(): number;
  isPaymentRequired(code: unknown): boolean;
  isCurrentUserAStaff(): boolean;
}

export interface CheckoutStore {
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): boolean;
}

export interface CheckoutDeps {
  context: CheckoutContext;
  ui: Pick<UiPort, 'actionSheet' | 'navigate'>;
  storage: CheckoutStore;
  cart: CheckoutCart;
  orders: CheckoutOrders;
  placeSettings: CheckoutPlaceSettings;
  api: GeoLookups & { putAccountAddress(body: object): Promise<unknown> };
  events: Pick<AppEventHub, 'on' | 'emit'>;
  addressSettings: AddressSettings;
  openPostcodeDialog: (dialog: PostcodeDialogCtrl) => Promise<number | undefined>;
  /** Opens the order-sent popup with the hardware back button blocked; resolves with the choice once closed. */
  openOrderSentPopup: (dialog: OrderSentDialogCtrl) => Promise<OrderSentChoice | undefined>;
  wait: (ms: number) => Promise<void>;
  uniqueId?: () => number;
}

/** The account address body: phone only for a collection. */
export interface AccountAddressBody {
  CustomerID: number;
  AccountID: number | null | undefined;
  Cellphone: string;
  Telephone: string;
  Address?: string;
  Street?: string;
  District?: string;
  CityTown?: string;
  PostCode?: string;
}

/**
 * The members copied into the stored record after a save. `CustomerID` and `AccountID` are left
 * out, so keeping an address does not touch the record's identity.
 */
const ADDRESS_MEMBERS = ['Cellphone', 'Telephone', 'Address', 'Street', 'District', 'CityTown', 'PostCode'] as const;

/**
 * Null and arrays are refused, so a stored value of either kind counts as no record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Sending is one chain: validate, save the phone or address to the account, copy it into the
 * stored record, settle the payment type, then build and post the order. A failed check or save
 * ends the chain before anything is ordered. The order-sent popup does not come from that chain's
 * return value but from the `_onOrderSent` event, which may arrive while the post is still
 * running.
 */
export class PackageOrderCtrl {
  readonly state: CheckoutState;
  readonly form: AddressFormCtrl<'order_', 'order_phone'>;
  private readonly _deps: CheckoutDeps;
  /**
   * Filled by `enter` and emptied by `leave`. Each `enter` adds a listener, so the two calls must
   * alternate.
   */
  private readonly _releases: Array<() => void> = [];
  /** A send flow is running: further taps on the send button are ignored. */
  private _sending = false;
  /** The order is being posted behind the overlay; the order-sent popup waits for it to go. */
  private _posting = false;
  /**
   * Points of a sent order whose popup has not opened yet. Undefined means none is waiting; 0 is a
   * real value and still opens the popup.
   */
  private _pendingPopup: number | undefined;
  /**
   * True between `leave` and the next `enter`; no order-sent popup opens during that time.
   */
  private _left = false;

  constructor(deps: CheckoutDeps) {
    this._deps = deps;
    this.state = reactive({
      ...emptyAddressFields('order_', 'order_phone'),
      deliveryType: AppEnums.DeliveryType.DELIVERY,
      title: undefined,
      order_note: undefined,
      areItemsFromTheGiftMenu: deps.cart.areItemsFromTheGiftMenu(),
      uniqueId: (deps.uniqueId ?? generateUniqueID)(),
      paymentButtons: [],
    }) as CheckoutState;
    // The form receives the reactive object, not a copy, so its writes reach both the view and the
    // send methods.
    this.form = new AddressFormCtrl({
      context: deps.context,
      geo: deps.api,
      settings: deps.addressSettings,
      state: this.state,
      prefix: 'order_',
      phoneField: 'order_phone',
      openPostcodeDialog: deps.openPostcodeDialog,
    });
  }

  get isDelivery(): boolean {
    // Every other delivery type takes the collection path when the order is sent.
    return this.state.deliveryType === AppEnums.DeliveryType.DELIVERY;
  }

  // ---- life

  async enter(): Promise<void> {
    this._left = false;
    // Subscribed before the awaited prefill, so an event arriving while the form is being filled
    // is not missed.
    this._releases.push(this._deps.events.on('_onOrderSent', ({ points }) => this._onOrderSent(points)));
    this.state.title = undefined;
    this.initPaymentTypeButtons();
    const staff = this._deps.placeSettings.isCurrentUserAStaff();
    const selected = this._selectedAccount();
    // A staff user without a named account gets an empty title, which stays distinct from the
    // undefined that customers have.
    if (staff) this.state.title = typeof selected?.Name === 'string' ? selected.Name : '';
    // Staff order on behalf of someone else, so the form starts from the chosen account and not
    // from the staff user's own record.
    const record = staff ? selected : this._user();
    await this.form.prefill(record as AddressRecord | undefined);
  }

  leave(): void {
    this._left = true;
    // `splice(0)` empties the list as it hands the functions over, so a second `leave` releases
    // nothing twice.
    for (const release of this._releases.splice(0)) release();
  }

  // ---- entry

  initPaymentTypeButtons(): void {
    // If the filter below leaves a single button, `showOrderModeActionSheet` runs it without
    // asking.
    const mode = this._deps.placeSettings.getOnlinePaymentMode();
    const types = checkoutPaymentTypes(this._deps.context.paymentTypes, this.state.areItemsFromTheGiftMenu, mode);
    // The online payment is offered once the card dialog is part of the app.
    this.state.paymentButtons = buildPaymentButtons(types, mode).filter((button) => button.action !== 'onClickOnlinePayment');
  }

  selectDeliveryType(deliveryType: number): void {
    this.state.deliveryType = deliveryType;
  }

  // ---- sending

  /** "Complete Order": one flow at a time, so a double tap sends one order. */
  async onClickSendButton(): Promise<void> {
    if (this._sending) return;
    // Set before the first await, so a second tap already finds it true. It stays set while the
    // payment sheet is open, because the whole flow is awaited.
    this._sending = true;
    try {
      if (this.isDelivery) await this.onSendDeliveryOrder();
      else await this.onSendCollectionOrder();
    } finally {
      // Cleared even when a step throws; otherwise the button would stay dead until the screen is
      // rebuilt.
      this._sending = false;
    }
  }

  async onSendDeliveryOrder(): Promise<void> {
    const message = this.form.validate();
    if (message !== undefined) {
      // Not awaited: the flow ends at once and the button works again while the popup is still
      // open.
      void this._warn(message);
      return;
    }
    const bundle = this.form.bundle();
    // Built before the postcode step, which may still change the city and district below.
    const body: AccountAddressBody = {
      CustomerID: this._deps.placeSettings.clientID,
      AccountID: this._orderAccountId(),
      Cellphone: bundle.telephone,
      Telephone: bundle.telephone,
      Address: bundle.address,
      Street: bundle.street,
      District: bundle.district,
      CityTown: bundle.city,
      PostCode: bundle.postcode,
    };
    const saved = await this.form.saveWithPostcodeStep(
      (place) => {
        // The place handed over by the postcode step replaces the form's city and district.
        // Because `body` itself is changed, the request and the later `_keepSavedAddress(body)`
        // carry the same values.
        body.CityTown = place.city;
        body.District = place.district;
        return this._deps.api.putAccountAddress(body);
      },
      (error) => this._unexpected(error),
    );
    if (!saved.ok) return;
    this._keepSavedAddress(body);
    // With nothing left to pay there is no payment type to ask for, so the order goes out as cash.
    if (this._deps.cart.isDiscountEqualToTotalPrice()) await this.sendPackageOrder(AppEnums.PaymentType.CASH);
    else await this.showOrderModeActionSheet();
  }

  async onSendCollectionOrder(): Promise<void> {
    // The stripped number, not the typed text, is what gets checked, sent and stored.
    const phone = digitsOnly(this.state.order_phone);
    const message = getTelephoneErrorMessage(phone, this._deps.context.translations, this._deps.addressSettings.phoneLength);
    if (message !== undefined) {
      void this._warn(message);
      return;
    }
    // No address members are set, so `_keepSavedAddress` changes only the two phone members and
    // leaves a stored street or postcode as it was.
    const body: AccountAddressBody = {
      CustomerID: this._deps.placeSettings.clientID,
      AccountID: this._orderAccountId(),
      Cellphone: phone,
      Telephone: phone,
    };
    const saved = await this._behindOverlay(() => this._deps.api.putAccountAddress(body));
    if (!saved.ok) {
      this._unexpected(saved.error);
      return;
    }
    this._keepSavedAddress(body);
    // Unlike a delivery, a collection asks for the payment type even when the discount covers the cart.
    await this.showOrderModeActionSheet();
  }

  /** One payment button runs at once; more are offered in a sheet with "Cancel". */
  async showOrderModeActionSheet(): Promise<void> {
    const buttons = this.state.paymentButtons;
    // Only exactly one button skips the sheet; with none, the sheet opens offering just "Cancel".
    if (buttons.length === 1) {
      await this._run(buttons[0]!.action);
      return;
    }
    const t = this._deps.context.translations;
    const chosen = await this._deps.ui.actionSheet({
      title: t.select_payment_type ?? '',
      buttons: [
        ...buttons.map((button, index) => ({ text: t[button.label] ?? button.label, role: `payment-${index}` })),
        { text: t.cancel ?? '', role: 'cancel' },
      ],
    });
    // The role carries the button's position: `payment-1` is cut to `1` and picks `buttons[1]`.
    // `cancel` or a dismissed sheet gives -1, which finds no button, so nothing is sent.
    const index = chosen?.startsWith('payment-') ? Number(chosen.slice('payment-'.length)) : -1;
    const button = buttons[index];
    if (button) await this._run(button.action);
  }

  onClickCash(): Promise<void> {
    return this.sendPackageOrder(AppEnums.PaymentType.CASH);
  }

  onClickCreditCard(): Promise<void> {
    return this.sendPackageOrder(AppEnums.PaymentType.CREDIT_CARD);
  }

  /** Sends the order; the service's refusals are shown by the order service, and a retry carries the same `uniqueId`. */
  async sendPackageOrder(paymentType: number): Promise<void> {
    const { cart, placeSettings } = this._deps;
    // The order below takes both its status and its payment type from this result, not straight
    // from the argument.
    const payment = packagePayment(paymentType, (code) => placeSettings.isPaymentRequired(code), cart.isDiscountEqualToTotalPrice());
    const options: OrderOptions = {
      accountId: this._orderAccountId(),
      orderStatus: payment.orderStatus,
      deliveryType: this.state.deliveryType,
      discount: cart.discount,
      discountType: cart.discountType,
      orderType: AppEnums.OrderType.PACKAGE,
      payable: AppEnums.Payable.ON,
      paymentType: payment.paymentType,
      description: this.state.order_note,
      uniqueId: this.state.uniqueId,
    };
    // Tells the two failures apart: it stays false if `setOrder` throws and is true once only
    // `postOrder` can fail.
    let built = false;
    // From here an `_onOrderSent` event only stores its points. With 40 points arriving during
    // `postOrder`, `_pendingPopup` becomes 40 and nothing opens yet.
    this._posting = true;
    const sent = await this._behindOverlay(async () => {
      await this._deps.orders.setOrder(options);
      built = true;
      return this._deps.orders.postOrder();
    });
    // `_behindOverlay` has awaited `hide` by now, so the popup opens after the overlay is gone.
    // The flag must drop and the pending popup be shown here, since the event itself will not come
    // again. After a send without an event the call does nothing.
    this._posting = false;
    this._showPendingPopup();
    // A refused send is already reported by the order service; an order that cannot be built is not.
    if (!sent.ok && !built) this._unexpected(sent.error);
  }

  // ---- the order-sent popup

  private _onOrderSent(points: number): void {
    // A later event replaces points that have not been shown yet.
    this._pendingPopup = points;
    if (!this._posting) this._showPendingPopup();
  }

  private _showPendingPopup(): void {
    const points = this._pendingPopup;
    // Compared with undefined and not tested for truth, so an order that earned 0 points still
    // gets its popup.
    if (points === undefined || this._left) return;
    // Cleared before opening, so the same points cannot open a second popup.
    this._pendingPopup = undefined;
    // Not awaited, so the send flow can finish while the customer is still reading the popup.
    void this._openOrderSentPopup(points);
  }

  private async _openOrderSentPopup(points: number): Promise<void> {
    const dialog = new OrderSentDialogCtrl(points, {
      translations: this._deps.context.translations,
      behindOverlay: (work) => this._behindOverlay(work),
      wait: this._deps.wait,
    });
    const choice = await this._deps.openOrderSentPopup(dialog);
    // The gift choice is passed on as an event for its listeners, while the other two navigate
    // directly. Closing without a choice leaves the user on this screen.
    if (choice === 'gift') this._deps.events.emit('_onClickCampaignMenu', undefined);
    else if (choice === 'orders') await this._deps.ui.navigate('app.orders');
    else if (choice === 'home') await this._deps.ui.navigate('app.placeDetail');
  }

  // ---- helpers

  private _run(action: PaymentAction): Promise<void> {
    if (action === 'onClickCash') return this.onClickCash();
    if (action === 'onClickCreditCard') return this.onClickCreditCard();
    // Any other action, such as the online payment that the button list filters out, does nothing.
    return Promise.resolve();
  }

  private _user(): Record<string, unknown> | undefined {
    const user = this._deps.storage.getItem(StorageKey.USER);
    return isRecord(user) ? user : undefined;
  }

  private _selectedAccount(): Record<string, unknown> | undefined {
    const account = this._deps.storage.getItem(StorageKey.SELECTED_ACCOUNT);
    return isRecord(account) ? account : undefined;
  }

  /** The account the order is for: a staff user's chosen account, else the user's own. */
  private _orderAccountId(): number | null | undefined {
    // Used for both the address body and the order, so the two name the same account. Without a
    // stored record the id is undefined.
    const owner = this._deps.placeSettings.isCurrentUserAStaff() ? this._selectedAccount() : this._user();
    return owner?.AccountID as number | null | undefined;
  }

  /** The saved phone and address go into the stored record of the account they were saved for. */
  private _keepSavedAddress(body: AccountAddressBody): void {
    const staff = this._deps.placeSettings.isCurrentUserAStaff();
    const key = staff ? StorageKey.SELECTED_ACCOUNT : StorageKey.USER;
    const record = staff ? this._selectedAccount() : this._user();
    // Without a stored record nothing is written; a partial one made of address members alone is
    // never created.
    if (!record) return;
    for (const member of ADDRESS_MEMBERS) {
      // Only undefined is skipped. An empty string is copied, so a field the user cleared is
      // cleared in the record too.
      if (body[member] !== undefined) record[member] = body[member];
    }
    this._deps.storage.setItem(key, record);
  }

  /**
   * Turns a failure of `work` into a value, so callers branch on `ok` and need no catch. The
   * overlay is hidden on success and failure alike, and before the caller goes on, so a warning it
   * then shows does not compete with the overlay.
   */
  private async _behindOverlay<T>(work: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
    await this._deps.context.showLoading();
    try {
      return { ok: true, value: await work() };
    } catch (error) {
      return { ok: false, error };
    } finally {
      await this._deps.context.hide();
    }
  }

  private _warn(message: string): Promise<unknown> {
    return this._deps.context.WarningPopup(this._deps.context.translations.warning_c ?? '', message);
  }

  private _unexpected(error: unknown): void {
    // When the error is a record with a status, only that status is logged and the rest of it
    // stays out of the log.
    logError(logLine(AppLog.UNEXPECTED_ERROR, isRecord(error) && 'status' in error ? { status: error.status } : String(error)));
    void this._warn(this._deps.context.translations.unexpected_error_c ?? '');
  }
}
