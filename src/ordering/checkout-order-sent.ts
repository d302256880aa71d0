// The order-sent popup (template `modal.earn-point-box`): the points earned, then the way on.
import { reactive } from 'vue';
import type { TextLookup } from '../foundation/texts';
import type { DialogCtrl } from '../shell/dialog';

export const EARN_POINT_TEMPLATE = 'modal.earn-point-box';
/** Above every screen's back action, so the hardware back button cannot close the popup. */
export const ORDER_SENT_BACK_PRIORITY = 401;
export const POPUP_SETUP_DELAY_MS = 200;

export const POINTS_PAGE = 0;
export const ORDER_SENT_PAGE = 1;

/** Where the popup leads once it is closed. */
export type OrderSentChoice = 'gift' | 'orders' | 'home';

export interface OrderSentState {
  pointsWonText: string;
  /** The page shown: 0 the points, 1 the order sent. Only the buttons move between them. */
  page: number;
  shouldShowPopupContent: boolean;
}

export interface OrderSentDeps {
  t: TextLookup;
  /** Runs the work behind the loading overlay. */
  behindOverlay(work: () => Promise<void>): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

export class OrderSentDialogCtrl implements DialogCtrl<OrderSentChoice> {
  readonly state: OrderSentState;
  readonly points: number;
  private readonly _deps: OrderSentDeps;
  private _close: ((choice?: OrderSentChoice) => void) | undefined;

  constructor(points: number, deps: OrderSentDeps) {
    this._deps = deps;
    this.points = points;
    this.state = reactive({
      pointsWonText: deps.t('earn_points', { points }),
      page: points > 0 ? POINTS_PAGE : ORDER_SENT_PAGE,
      shouldShowPopupContent: false,
    });
  }

  attach(close: (choice?: OrderSentChoice) => void): void {
    this._close = (choice) => {
      this.state.shouldShowPopupContent = false;
      close(choice);
    };
  }

  /** The template is built: set the pages up behind the overlay, then show them. Runs again on every call. */
  async onPopupReady(): Promise<void> {
    await this._deps.behindOverlay(async () => {
      await this._deps.wait(POPUP_SETUP_DELAY_MS);
      this.state.page = this.points > 0 ? POINTS_PAGE : ORDER_SENT_PAGE;
      this.state.shouldShowPopupContent = true;
    });
  }

  /** Buttons 0 "Choose Your Gift", 1 "Later", 2 "Yes", 3 "No". */
  onClickButton(button: number): void {
    if (button === 0) this._close?.('gift');
    else if (button === 1) this.state.page = ORDER_SENT_PAGE;
    else if (button === 2) this._close?.('orders');
    else if (button === 3) this._close?.('home');
  }
}
