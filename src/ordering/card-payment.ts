// The card dialog: card details checked and sent, the 3-D Secure check in a frame with status polling,
// and the order marked paid once the payment is accepted.
import { reactive } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { AppLog, logError } from '../foundation/app-log';
import type { AppStorageSingleton } from '../foundation/app-storage';
import { checkCardDetails, formatCardExpiry, formatCardNumber, takeCardDetails, type CardFields } from './card-form';
import {
  isAllowedIssuerAddress,
  pollPaymentStatus,
  readThreeDsForm,
  THREE_D_SECURE_NEEDED,
  type ThreeDsFrame,
} from './card-three-ds';
import type { AppContext } from '../shell/app-context';
import type { DialogCtrl } from '../shell/dialog';
import { Order } from '../records/order';
import type { CardDetails } from './online-payment-body';
import type { OrderApiService, OrderSent } from './order-api-service';

export const CREDIT_CARD_MODAL = 'credit-card-modal';

/** How a card dialog ended: the order was paid, or the dialog was closed without payment. */
export type CardPaymentOutcome = 'paid' | 'closed';

/** The app-wide UI services the dialog uses: texts, popups, the overlay and the dialog itself. */
export type CardPaymentContext = Pick<AppContext, 't' | 'warn' | 'busy' | 'openDialog' | 'warnOffline'>;

export interface CardPaymentDeps {
  context: CardPaymentContext;
  orderApi: Pick<OrderApiService, 'postOnlinePayment' | 'putOrder' | 'whenRead'>;
  /** Reads a payment's status record (`OnlinePaymentAPI/GetPayment`). */
  getOnlinePayment(paymentId: unknown): Promise<unknown>;
  savedCards: Pick<AppStorageSingleton, 'getSavedCard' | 'setSavedCard' | 'removeSavedCard'>;
  /** The origins the brand names for 3-D Secure pages; a payment answer naming another page is refused. */
  issuerOrigins: readonly string[];
  /** The amount shown in the dialog, with the menu's currency symbol. */
  currencySymbol?: string;
  wait?: (ms: number) => Promise<void>;
}

export interface CreditCardModalState extends CardFields {
  saveCard: boolean;
  /** The order's total, shown above the form; null when unknown. */
  amount: number | null;
  currencySymbol: string;
  /** The card form area is shown (hidden while the issuer's page is). */
  cardFormShown: boolean;
  /** The 3-D Secure frame is shown. */
  frameShown: boolean;
  /** A payment attempt is under way: Pay does nothing more. */
  paying: boolean;
  /** Polling the payment's status is allowed (true from the issuer page's first load until the dialog goes). */
  shouldCheckPaymentStatus: boolean;
}

type ThreeDsEnd = { kind: 'accepted'; record: unknown } | { kind: 'refused'; record?: unknown } | { kind: 'failed' } | { kind: 'stopped' };

interface ThreeDsStep {
  loads: number;
  /** Resolves true on the first page load, false when the dialog goes before it. */
  firstLoad: (loaded: boolean) => void;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function statusOf(answer: unknown): number | undefined {
  return answer !== null && typeof answer === 'object' ? Number((answer as Record<string, unknown>).Status) : undefined;
}

export class CreditCardModalCtrl implements DialogCtrl<CardPaymentOutcome> {
  readonly state: CreditCardModalState;
  private readonly _deps: CardPaymentDeps;
  private readonly _wait: (ms: number) => Promise<void>;
  private _close: ((outcome?: CardPaymentOutcome) => void) | undefined;
  private _frame: ThreeDsFrame | undefined;
  private _step: ThreeDsStep | undefined;
  private _attempt: Promise<void> | undefined;
  private _removed = false;
  /** The service accepted a payment for the order: Pay never charges again, it only retries the order update. */
  private _accepted = false;
  /** The paid order's update as the service took it. */
  private _placed: OrderSent | undefined;
  private readonly _order: Order;

  /** Pays the given order, which the service holds as waiting under its `OrderID`. */
  constructor(deps: CardPaymentDeps, order: Order) {
    this._deps = deps;
    this._order = order;
    const amount = typeof order.TotalPrice === 'number' && Number.isFinite(order.TotalPrice) ? order.TotalPrice : null;
    this._wait = deps.wait ?? defaultWait;
    this.state = reactive({
      number: '',
      name: '',
      expiry: '',
      cvc: '',
      saveCard: false,
      amount,
      currencySymbol: deps.currencySymbol ?? '',
      cardFormShown: true,
      frameShown: false,
      paying: false,
      shouldCheckPaymentStatus: false,
    });
  }

  /** Given by the dialog service when the dialog opens: closes it with the outcome. */
  attach(close: (outcome?: CardPaymentOutcome) => void): void {
    this._close = close;
  }

  /** The template's frame and hidden form; returns the function that detaches them. */
  attachFrame(frame: ThreeDsFrame): () => void {
    this._frame = frame;
    return () => {
      if (this._frame === frame) this._frame = undefined;
    };
  }

  /** A saved card fills number, name and expiry (formatted as typed) and ticks the box; the code stays empty. */
  async fillSavedCard(): Promise<void> {
    const card = await this._deps.savedCards.getSavedCard().catch(() => null);
    if (!card) return;
    this.state.number = formatCardNumber(card.Number);
    this.state.name = card.Name;
    this.state.expiry = formatCardExpiry(card.Expiry);
    this.state.cvc = '';
    this.state.saveCard = true;
  }

  /** The close icon. */
  onClickClose(): void {
    this._close?.();
  }

  /** The dialog is gone (closed, or its screen left): polling stops after at most one more status request. */
  onRemoved(): void {
    this._removed = true;
    this.state.shouldCheckPaymentStatus = false;
    this._step?.firstLoad(false);
  }

  /** Completes once no payment work runs any longer: with the paid order's update, or nothing when closed without payment. */
  async settled(): Promise<OrderSent | undefined> {
    while (this._attempt) await this._attempt;
    return this._placed;
  }

  /** The Pay button: the checks in order, then the payment; one attempt at a time. */
  onClickPayButton(): Promise<void> {
    if (this._attempt || this._placed || this._removed) return this._attempt ?? Promise.resolve();
    return this._track(this._checkAndPay());
  }

  private async _checkAndPay(): Promise<void> {
    if (await this._deps.context.warnOffline()) return;
    if (this._accepted) return this._updatePaidOrder();
    const card = takeCardDetails(this.state);
    const problem = checkCardDetails(card);
    if (problem) {
      void this._deps.context.warn(this._deps.context.t(problem), { title: 'warning' });
      return;
    }
    await this._pay(card);
  }

  private _track(work: Promise<void>): Promise<void> {
    const attempt = work.finally(() => {
      if (this._attempt === attempt) this._attempt = undefined;
    });
    this._attempt = attempt;
    return attempt;
  }

  /** A page of the 3-D Secure frame has loaded. */
  onFrameLoad(): void {
    const step = this._step;
    if (!step) return;
    step.loads += 1;
    if (step.loads === 1) {
      this.state.shouldCheckPaymentStatus = !this._removed;
      this.state.cardFormShown = false;
      this.state.frameShown = true;
      step.firstLoad(true);
    } else if (step.loads === 2) {
      // The issuer has sent the frame on to the return address.
      this.state.frameShown = false;
    }
  }

  /** The 3-D Secure check for a payment answer with status 150; ends with the issuer's decision. */
  async on3DsPaymentRequired(answer: unknown): Promise<ThreeDsEnd> {
    const form = readThreeDsForm(answer);
    if (!form) return { kind: 'failed' };
    const frame = this._frame;
    if (this._removed || !frame) return { kind: 'stopped' };
    if (!isAllowedIssuerAddress(form.action, this._deps.issuerOrigins)) {
      logError(`${AppLog.UNEXPECTED_ERROR} The 3-D Secure page is not in an origin the brand names.`);
      return { kind: 'failed' };
    }
    const paymentId = (answer as Record<string, unknown>).ID;
    const loaded = await new Promise<boolean>((resolve) => {
      let settled = false;
      this._step = {
        loads: 0,
        firstLoad: (value) => {
          if (settled) return;
          settled = true;
          resolve(value);
        },
      };
      try {
        frame.post(form);
      } catch {
        this._step.firstLoad(false);
      }
    });
    if (!loaded) return { kind: 'stopped' };
    const end = await pollPaymentStatus({
      paymentId,
      getOnlinePayment: (id) => this._deps.getOnlinePayment(id),
      allowed: () => this.state.shouldCheckPaymentStatus,
      wait: this._wait,
    });
    if (end.kind === 'refused') {
      this._step = undefined;
      this.state.cardFormShown = true;
      this.state.frameShown = false;
    }
    return end.kind === 'stopped' ? { kind: 'stopped' } : end;
  }

  /** Marks the order paid, keeps or forgets the card as the box says, and sends the order as an update. */
  async onPaymentCompleted(): Promise<OrderSent> {
    if (this.state.saveCard) {
      await this._deps.savedCards.setSavedCard({ Name: this.state.name, Number: this.state.number, Expiry: this.state.expiry });
    } else {
      await this._deps.savedCards.removeSavedCard();
    }
    const paid = Object.assign(new Order(), this._order, { Payable: AppEnums.Payable.OFF, Status: AppEnums.OrderStatus.PAID });
    this._placed = await this._deps.orderApi.putOrder(paid);
    return this._placed;
  }

  private async _pay(card: CardDetails): Promise<void> {
    const { context } = this._deps;
    const warnPaymentError = () => void context.warn(context.t('error_payment'), { title: 'error' });
    // The order service's popup is read first; the payment error comes once it is closed, not over it.
    const warnAfterOrderService = async (error: unknown) => {
      await this._deps.orderApi.whenRead(error);
      await context.warn(context.t('error_payment'), { title: 'error' });
    };
    this.state.paying = true;
    const sent = await context.busy(
      async () => {
        const answer = await this._deps.orderApi.postOnlinePayment(this._order, card);
        // Only a payment record tells what became of the payment; anything else is never taken as paid.
        if (answer === null || typeof answer !== 'object') throw new Error('The payment answer is not a payment record');
        if (statusOf(answer) === THREE_D_SECURE_NEEDED) return answer;
        this._accepted = true;
        await this.onPaymentCompleted();
        return undefined;
      },
      { onFailure: warnAfterOrderService },
    );
    if (!sent.ok) {
      this.state.paying = false;
      return;
    }
    if (sent.value === undefined) {
      this._finishPaid();
      return;
    }
    const end = await this.on3DsPaymentRequired(sent.value);
    if (end.kind === 'accepted') {
      this._accepted = true;
      await this._updatePaidOrder();
      return;
    }
    if (end.kind === 'refused' || end.kind === 'failed') {
      this.state.paying = false;
      warnPaymentError();
    }
  }

  /** The order update after an accepted payment; only the order service's popup tells of its failure. */
  private async _updatePaidOrder(): Promise<void> {
    this.state.paying = true;
    const updated = await this._deps.context.busy(() => this.onPaymentCompleted(), { onFailure: () => undefined });
    if (updated.ok) {
      this._finishPaid();
      return;
    }
    // The form comes back so that Pay can send the update again, without a second charge.
    this.state.paying = false;
    this.state.cardFormShown = true;
    this.state.frameShown = false;
  }

  /** A paid order leaves nothing to do in the dialog: it closes, so Pay cannot charge the card again. */
  private _finishPaid(): void {
    this.state.paying = false;
    if (!this._removed) this._close?.('paid');
  }
}

/**
 * Opens the card dialog for the order sent as waiting and completes once the dialog is closed and no payment
 * work is left: with the paid order's update, or nothing when it was not paid.
 */
export async function openCardPayment(deps: CardPaymentDeps, order: Order): Promise<OrderSent | undefined> {
  const ctrl = new CreditCardModalCtrl(deps, order);
  await ctrl.fillSavedCard();
  await deps.context.openDialog<CardPaymentOutcome>(CREDIT_CARD_MODAL, ctrl, { kind: 'modal', backdropDismiss: false });
  ctrl.onRemoved();
  return ctrl.settled();
}
