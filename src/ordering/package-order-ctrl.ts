// The package order checkout: delivery or collection, the account's address saved, the payment chosen, the order sent.
import { reactive } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { AppLog, logError, logLine } from '../foundation/app-log';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { PlaceSettings } from '../foundation/place-detail';
import type { Brand } from '../foundation/brand';
import { legalTemplateName, type LegalKind } from '../foundation/legal-template-name';
import { DocumentDialog } from '../shell/dialog';
import type { Cart } from '../cart/public';
import { getTelephoneErrorMessage } from '../foundation/validation';
import type { AccountData } from '../records/account';
import {
  AddressFormCtrl,
  digitsOnly,
  emptyAddressFields,
  type AddressFormFields,
  type AddressRecord,
  type AddressSettings,
  type GeoLookups,
} from '../accounts/public';
import type { AppContext } from '../shell/app-context';
import type { AppEventHub } from '../shell/app-events';
import { Releases, type ScreenCtrl } from '../shell/screen';
import type { Session } from '../shell/session';
import type { UiPort } from '../shell/ui-port';
import { EARN_POINT_TEMPLATE, ORDER_SENT_BACK_PRIORITY, OrderSentDialogCtrl } from './checkout-order-sent';
import { buildPaymentButtons, checkoutPaymentTypes, discountCoversAll, packagePayment, type PaymentAction, type PaymentButton } from './checkout-payment';
import { Order } from '../records/order';
import type { CheckoutNumber } from './checkout-number';
import type { OrderApiService, OrderOptions, OrderSent } from './order-api-service';

declare module '../foundation/app-storage' {
  interface StoredEntries {
    /** The account a staff user orders for, chosen on the account list. */
    SelectedAccount: AccountData;
  }
}

export interface CheckoutState extends AddressFormFields<'order_', 'order_phone'> {
  deliveryType: number;
  /** A staff user's chosen account's name; none for customers. */
  title: string | undefined;
  order_note: string | undefined;
  areItemsFromTheGiftMenu: boolean;
  /** The cart's checkout number, sent with its order, so a repeated send is the same order to the service. */
  uniqueId: number;
  paymentButtons: PaymentButton[];
}

/** What the checkout needs of AppContext. */
export type CheckoutContext = Pick<AppContext, 'translations' | 'paymentTypes' | 'busy' | 'warn' | 'confirm' | 't' | 'openDialog' | 'showUnexpectedErrorPopup' | 'warnOffline'>;

export interface CheckoutDeps {
  context: CheckoutContext;
  ui: Pick<UiPort, 'actionSheet' | 'navigate'>;
  session: Pick<Session, 'user' | 'isStaff' | 'update'>;
  /** Holds the account a staff user orders for. */
  storage: Pick<AppStorageSingleton, 'getItem' | 'setItem'>;
  cart: Pick<Cart, 'areItemsFromTheGiftMenu' | 'isDiscountEqualToTotalPrice' | 'discount' | 'discountType' | 'totalPrice'>;
  orders: Pick<OrderApiService, 'sendOrder' | 'reported'>;
  placeSettings: Pick<PlaceSettings, 'clientID' | 'getOnlinePaymentMode' | 'isPaymentRequired' | 'getServicePrice'>;
  api: GeoLookups & { putAccountAddress(body: object): Promise<unknown> };
  events: Pick<AppEventHub, 'emit'>;
  addressSettings: AddressSettings;
  /** Opens the card dialog for the order sent as waiting; completes once the dialog is closed, with the paid order's update. */
  openCardPayment: (order: Order) => Promise<OrderSent | undefined>;
  wait: (ms: number) => Promise<void>;
  /** The unique number of the cart as it is, kept with it while its content is unchanged. */
  checkoutNumber: Pick<CheckoutNumber, 'current'>;
  /** The shown language's code and the build's country choose the legal documents, as on the sign-up. */
  languageCode: () => string;
  brand: Pick<Brand, 'country'>;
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

const ADDRESS_MEMBERS = ['Cellphone', 'Telephone', 'Address', 'Street', 'District', 'CityTown', 'PostCode'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class PackageOrderCtrl implements ScreenCtrl {
  readonly state: CheckoutState;
  readonly form: AddressFormCtrl<'order_', 'order_phone'>;
  private readonly _deps: CheckoutDeps;
  private readonly _releases = new Releases();
  /** A send flow is running: further taps on the send button are ignored. */
  private _sending = false;
  /** The screen was left: an order that lands afterwards opens no popup on the next screen. */
  private _left = false;
  /** A legal document opened from the terms line; it goes with the screen. */
  private _document: DocumentDialog | undefined;

  constructor(deps: CheckoutDeps) {
    this._deps = deps;
    this.state = reactive({
      ...emptyAddressFields('order_', 'order_phone'),
      deliveryType: AppEnums.DeliveryType.DELIVERY,
      title: undefined,
      order_note: undefined,
      areItemsFromTheGiftMenu: deps.cart.areItemsFromTheGiftMenu(),
      uniqueId: deps.checkoutNumber.current(),
      paymentButtons: [],
    }) as CheckoutState;
    this.form = new AddressFormCtrl({
      context: deps.context,
      geo: deps.api,
      settings: deps.addressSettings,
      state: this.state,
      prefix: 'order_',
      phoneField: 'order_phone',
    });
  }

  get isDelivery(): boolean {
    return this.state.deliveryType === AppEnums.DeliveryType.DELIVERY;
  }

  // ---- life

  async enter(): Promise<void> {
    this._left = false;
    this.state.title = undefined;
    this.initPaymentTypeButtons();
    const staff = this._isStaff();
    const selected = this._selectedAccount();
    if (staff) this.state.title = typeof selected?.Name === 'string' ? selected.Name : '';
    const record: AddressRecord | null | undefined = staff ? selected : this._user();
    await this.form.prefill(record);
  }

  leave(): void {
    this._left = true;
    this._releases.releaseAll();
    void this._document?.onClickClose();
    this._document = undefined;
  }

  // ---- the terms line beside the send button

  showTermsOfSale(): Promise<void> {
    return this._openLegal('terms');
  }

  showPrivacyNotice(): Promise<void> {
    return this._openLegal('privacy');
  }

  private async _openLegal(kind: LegalKind): Promise<void> {
    const dialog = new DocumentDialog();
    this._document = dialog;
    await this._deps.context.openDialog(legalTemplateName(kind, this._deps.languageCode(), this._deps.brand.country), dialog);
    if (this._document === dialog) this._document = undefined;
  }

  // ---- entry

  initPaymentTypeButtons(): void {
    const mode = this._deps.placeSettings.getOnlinePaymentMode();
    const types = checkoutPaymentTypes(this._deps.context.paymentTypes, this.state.areItemsFromTheGiftMenu, mode);
    this.state.paymentButtons = buildPaymentButtons(types, mode);
  }

  selectDeliveryType(deliveryType: number): void {
    this.state.deliveryType = deliveryType;
  }

  // ---- sending

  /** "Complete Order": one flow at a time, so a double tap sends one order. */
  async onClickSendButton(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      if (await this._deps.context.warnOffline()) return;
      if (this.isDelivery) await this.onSendDeliveryOrder();
      else await this.onSendCollectionOrder();
    } finally {
      this._sending = false;
    }
  }

  async onSendDeliveryOrder(): Promise<void> {
    const message = this.form.validate();
    if (message !== undefined) {
      void this._deps.context.warn(message);
      return;
    }
    const bundle = this.form.bundle();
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
        body.CityTown = place.city;
        body.District = place.district;
        return this._deps.api.putAccountAddress(body);
      },
      (error) => this._unexpected(error),
    );
    if (!saved.ok) return;
    this._keepSavedAddress(body);
    if (this._nothingToPay() || this._deps.cart.isDiscountEqualToTotalPrice()) await this.sendPackageOrder(AppEnums.PaymentType.CASH);
    else await this.showOrderModeActionSheet();
  }

  async onSendCollectionOrder(): Promise<void> {
    const phone = digitsOnly(this.state.order_phone);
    const message = getTelephoneErrorMessage(phone, this._deps.context.translations, this._deps.addressSettings.phoneLength);
    if (message !== undefined) {
      void this._deps.context.warn(message);
      return;
    }
    const body: AccountAddressBody = {
      CustomerID: this._deps.placeSettings.clientID,
      AccountID: this._orderAccountId(),
      Cellphone: phone,
      Telephone: phone,
    };
    const saved = await this._deps.context.busy(() => this._deps.api.putAccountAddress(body), { onFailure: (error) => this._unexpected(error) });
    if (!saved.ok) return;
    this._keepSavedAddress(body);
    // With nothing to pay there is no payment to choose; unlike a delivery, a discount of the items alone still asks.
    if (this._nothingToPay()) await this.sendPackageOrder(AppEnums.PaymentType.CASH);
    else await this.showOrderModeActionSheet();
  }

  /** One payment button runs at once; more are offered in a sheet with "Cancel". */
  async showOrderModeActionSheet(): Promise<void> {
    const buttons = this.state.paymentButtons;
    if (buttons.length === 1) {
      await this._run(buttons[0]!.action);
      return;
    }
    const { context } = this._deps;
    const chosen = await this._deps.ui.actionSheet({
      title: context.t('select_payment_type'),
      buttons: [
        ...buttons.map((button, index) => ({ text: context.t(button.label), role: `payment-${index}` })),
        { text: context.t('cancel'), role: 'cancel' },
      ],
    });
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

  /** Always sent as the first online mode; the place's own mode travels in the card payment. */
  onClickOnlinePayment(): Promise<void> {
    return this.sendPackageOrder(AppEnums.OnlinePaymentMode.ONLINE);
  }

  /** Sends the order; the service's refusals are shown by the order service, and a retry of the same cart carries the same `uniqueId`. */
  async sendPackageOrder(paymentType: number): Promise<void> {
    const { cart, placeSettings } = this._deps;
    const covered = this._nothingToPay() || cart.isDiscountEqualToTotalPrice();
    const payment = packagePayment(paymentType, (code) => placeSettings.isPaymentRequired(code), covered);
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
      uniqueId: (this.state.uniqueId = this._deps.checkoutNumber.current()),
    };
    const sent = await this._deps.context.busy(
      () => this._deps.orders.sendOrder(options),
      // A refused send is already reported by the order service; an order that cannot be built is not.
      { onFailure: (error) => (this._deps.orders.reported(error) ? undefined : this._unexpected(error)) },
    );
    if (!sent.ok) return;
    if (sent.value.placed) {
      this._showOrderSent(sent.value.points);
      return;
    }
    // Sent as waiting: the card dialog pays it under the service's identifier and puts it as paid.
    const answer = sent.value.answer;
    const id = isRecord(answer) ? answer.ID : undefined;
    if (typeof id !== 'number' && typeof id !== 'string') {
      // No identifier, nothing a card payment could be made for: the order counts as not sent.
      logError(logLine(AppLog.UNEXPECTED_ERROR, 'The waiting order came back without an ID'));
      await this._deps.context.warn(this._deps.context.t('order_error'), { title: 'error' });
      return;
    }
    const waiting = Object.assign(new Order(), sent.value.order, { OrderID: Number(id), OnlineOrderID: Number(id) });
    const paid = await this._deps.openCardPayment(waiting);
    if (paid) this._showOrderSent(paid.points);
  }

  // ---- the order-sent popup

  /** Opened once the overlay of the send (or the card dialog) is gone, and only on this screen. */
  private _showOrderSent(points: number): void {
    if (!this._left) void this._openOrderSentPopup(points);
  }

  private async _openOrderSentPopup(points: number): Promise<void> {
    const { context } = this._deps;
    const dialog = new OrderSentDialogCtrl(points, {
      t: (key, params) => context.t(key, params),
      behindOverlay: (work) => context.busy(work),
      wait: this._deps.wait,
    });
    const choice = await context.openDialog(EARN_POINT_TEMPLATE, dialog, {
      kind: 'popup',
      cssClass: 'orv-earn-point',
      backdropDismiss: false,
      backButtonPriority: ORDER_SENT_BACK_PRIORITY,
    });
    if (choice === 'gift') this._deps.events.emit('_onClickCampaignMenu', undefined);
    else if (choice === 'orders') await this._deps.ui.navigate('app.orders');
    else if (choice === 'home') await this._deps.ui.navigate('app.placeDetail');
  }

  // ---- helpers

  /** The discount covers what the order costs, service price included. */
  private _nothingToPay(): boolean {
    const { cart, placeSettings } = this._deps;
    return discountCoversAll(cart.discount, cart.totalPrice, cart.areItemsFromTheGiftMenu() ? 0 : placeSettings.getServicePrice());
  }

  private _run(action: PaymentAction): Promise<void> {
    if (action === 'onClickCash') return this.onClickCash();
    if (action === 'onClickCreditCard') return this.onClickCreditCard();
    return this.onClickOnlinePayment();
  }

  private _user(): Readonly<AccountData> | undefined {
    return this._deps.session.user ?? undefined;
  }

  private _isStaff(): boolean {
    return this._deps.session.isStaff;
  }

  private _selectedAccount(): AccountData | undefined {
    const account = this._deps.storage.getItem(StorageKey.SELECTED_ACCOUNT);
    return isRecord(account) ? account : undefined;
  }

  /** The account the order is for: a staff user's chosen account, else the user's own. */
  private _orderAccountId(): number | null | undefined {
    const owner = this._isStaff() ? this._selectedAccount() : this._user();
    return owner?.AccountID;
  }

  /** The saved phone and address go into the record of the account they were saved for. */
  private _keepSavedAddress(body: AccountAddressBody): void {
    const saved: Partial<AccountData> = {};
    for (const member of ADDRESS_MEMBERS) {
      if (body[member] !== undefined) saved[member] = body[member];
    }
    if (this._isStaff()) {
      const selected = this._selectedAccount();
      if (selected) this._deps.storage.setItem(StorageKey.SELECTED_ACCOUNT, { ...selected, ...saved });
      return;
    }
    const user = this._user();
    if (user) this._deps.session.update({ ...user, ...saved });
  }

  /** The unexpected-error popup: offline, it says so. */
  private async _unexpected(error: unknown): Promise<void> {
    logError(logLine(AppLog.UNEXPECTED_ERROR, isRecord(error) && 'status' in error ? { status: error.status } : String(error)));
    await this._deps.context.showUnexpectedErrorPopup();
  }
}
