// The header bar of the shell's screens: back action, title, points or the cart's delete button.
import { reactive } from 'vue';
import type { Brand } from '../foundation/brand';
import { HOME_ROUTE } from './routes';
import type { ScreenCtrl } from './screen';
import type { UiPort } from './ui-port';

/** Above Ionic's screen navigation (100), below menus and overlays. */
export const HEADER_BACK_PRIORITY = 101;

export interface AppHeaderDeps {
  ui: UiPort;
  /** The signed-in user's points (the session). */
  session: { readonly points: number };
  cart: { deleteButtonClickHandler?: (() => void) | null };
  brand: Pick<Brand, 'campaignMode'>;
}

export interface AppHeaderState {
  accountPoints: number;
  showPointsButton: boolean;
  showBasketDeleteIcon: boolean;
  showFilterBarIcon: boolean;
}

export class AppHeaderCtrl implements ScreenCtrl {
  readonly state: AppHeaderState;
  private readonly _deps: AppHeaderDeps;
  private readonly _campaignMode: number;
  private _releaseBack: (() => void) | undefined;

  constructor(deps: AppHeaderDeps) {
    this._deps = deps;
    this._campaignMode = deps.brand.campaignMode;
    this.state = reactive({
      accountPoints: this._readPoints(),
      showPointsButton: this._campaignMode !== 0,
      showBasketDeleteIcon: false,
      showFilterBarIcon: false,
    });
  }

  /** The hardware back button runs the back action while the header's screen is shown. */
  enter(): void {
    this.state.accountPoints = this._readPoints();
    this._releaseBack ??= this._deps.ui.registerBackButton(HEADER_BACK_PRIORITY, () => void this.onBack());
  }

  leave(): void {
    this._releaseBack?.();
    this._releaseBack = undefined;
  }

  /** The points and the delete button are never shown together. */
  setShowBasketDeleteIcon(show: boolean): void {
    this.state.showBasketDeleteIcon = show;
    this.state.showPointsButton = this._campaignMode !== 0 && !show;
  }

  setShowFilterBarIcon(show: boolean): void {
    this.state.showFilterBarIcon = show;
  }

  async onBack(): Promise<void> {
    const { ui } = this._deps;
    if (ui.isKeyboardVisible()) {
      ui.closeKeyboard();
      return;
    }
    if (ui.canGoBack()) {
      await ui.back();
      return;
    }
    // Home becomes the start of the history, so back from it never returns to the screen left.
    await ui.navigate(HOME_ROUTE, undefined, { historyRoot: true });
  }

  onDelete(): void {
    this._deps.cart.deleteButtonClickHandler?.();
  }

  private _readPoints(): number {
    return this._deps.session.points;
  }
}
