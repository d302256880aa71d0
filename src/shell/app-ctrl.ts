// The shell around every screen after login: side menu, footer bar and their actions.
import { reactive } from 'vue';
import { AppCountryKeys } from '../foundation/app-enums';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import { getCurrentLanguageCode } from '../foundation/translate';
import { hasLegalNotice, legalTemplateName, type LegalKind } from '../foundation/legal-template-name';
import type { AppContext } from './app-context';
import { DocumentDialog } from './dialog';
import { HOME_ROUTE } from './routes';
import type { ScreenCtrl } from './screen';
import type { Session } from './session';
import type { ScreenState, UiNavigateOptions, UiPort } from './ui-port';

export const DEBUG_VERSION = 'DEBUG';

/** Screens opened from the side menu start a new history and open without animation. */
const FROM_SIDE_MENU: UiNavigateOptions = { historyRoot: true, animate: false };

export interface AppCtrlDeps {
  context: AppContext;
  ui: UiPort;
  storage: Pick<AppStorageSingleton, 'getItem'>;
  cart: { getTotalQuantity(): number };
  openCampaignMenu: () => Promise<void>;
  session: Session;
  brand: Brand;
  /** The brand's country and campaign mode unless given. */
  country?: string;
  campaignMode?: number;
}

/**
 * Within the controller only username and isLoggedIn change after construction, through refresh().
 * The object is also the key under which the context keeps this screen's destroy listeners.
 */
export interface AppShellState extends ScreenState {
  username: string;
  isLoggedIn: boolean;
  appvers: string;
  appCountry: string;
  appCountryKeys: typeof AppCountryKeys;
  campaignMode: number;
  /** The side menu lists the seller's legal notice (an EU build's Impressum). */
  hasLegalNotice: boolean;
}

/** An address the website entry may open: http(s) only; a bare host gets "http://". */
export function websiteAddress(webUrl: string): string | undefined {
  const trimmed = webUrl.trim();
  if (!trimmed) return undefined;
  // A scheme is letters up to a colon that does not start a port ("host:8080" has none).
  const scheme = /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme && scheme !== 'http' && scheme !== 'https') return undefined;
  const address = scheme ? trimmed : `http://${trimmed}`;
  try {
    const url = new URL(address);
    return url.hostname ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns taps in the side menu and footer into navigation, dialogs or a sign-out. It keeps a single
 * route listener, so each enter() needs a leave() before the next one.
 */
export class AppCtrl implements ScreenCtrl {
  readonly state: AppShellState;
  private readonly _deps: AppCtrlDeps;
  private _releaseRouteListener: (() => void) | undefined;
  /**
   * The legal document now open, kept so that leave() can close it.
   */
  private _document: DocumentDialog | undefined;

  constructor(deps: AppCtrlDeps) {
    this._deps = deps;
    // Given values win through ??, so a campaignMode of 0 counts as given and does not fall back
    // to the brand's.
    this.state = reactive({
      username: '',
      isLoggedIn: false,
      appvers: DEBUG_VERSION,
      appCountry: deps.country ?? deps.brand.country,
      appCountryKeys: AppCountryKeys,
      campaignMode: deps.campaignMode ?? deps.brand.campaignMode,
      hasLegalNotice: hasLegalNotice(deps.country ?? deps.brand.country),
    });
  }

  /** Follows every route change until leave(): the entry steps on shell screens, the badge always. */
  enter(): void {
    // The listener hears only later changes, so the first fill is done here.
    this.refresh();
    this._releaseRouteListener = this._deps.ui.onRouteChanged((route) => {
      // A move to 'root', as after logout, skips the refresh and leaves the header and gates as
      // they were; the badge line below still runs.
      if (route.startsWith('app.')) this.refresh();
      this._deps.context.totalQuantity = this._deps.cart.getTotalQuantity();
    });
  }

  leave(): void {
    this._releaseRouteListener?.();
    this._releaseRouteListener = undefined;
    // Documents opened with openDialog are not tied to the screen state, so destroyScreen would
    // not remove them and they are closed here. The close is not awaited, which keeps leave()
    // synchronous.
    void this._document?.onClickClose();
    this._document = undefined;
    this._deps.context.destroyScreen(this.state);
  }

  /** The shell entry steps, before any of its screens is shown. */
  refresh(): void {
    const user = this._deps.session.user;
    this.state.isLoggedIn = user !== null;
    // A user without a Name gets an empty header text, not the guest text.
    this.state.username = user ? String(user.Name ?? '') : this._deps.context.t('guest_c');
    this._deps.context.refreshOrderGates();
  }

  onClickSideMenuHeader(): Promise<void> {
    if (!this._deps.session.isSignedIn) return this._deps.ui.navigate('root', undefined, FROM_SIDE_MENU);
    return this._deps.ui.navigate('app.profile', undefined, FROM_SIDE_MENU);
  }

  onClickSideMenuItem(route: string): Promise<void> {
    return this._deps.ui.navigate(route, undefined, FROM_SIDE_MENU);
  }

  async onClickOrders(): Promise<void> {
    if (this._deps.session.isSignedIn) {
      await this._deps.ui.navigate('app.orders', undefined, FROM_SIDE_MENU);
      return;
    }
    const { context } = this._deps;
    // Closing the question by anything but "Yes" gives false, and the guest stays on the current
    // screen.
    const yes = await context.confirm(context.t('cart_login_c'), { title: context.t('guest_login') });
    if (yes) await this._deps.ui.navigate('root', undefined, FROM_SIDE_MENU);
  }

  onClickHome(): Promise<void> {
    this._deps.ui.clearHistory();
    return this._deps.ui.navigate(HOME_ROUTE, undefined, { historyRoot: true });
  }

  async onClickWeb(): Promise<void> {
    const detail = this._deps.storage.getItem(StorageKey.PLACE_DETAIL) as Record<string, unknown> | null;
    // The stored value has no guaranteed shape: null, a non-object or a WebUrl that is not a
    // string all become '', which leads to the warning below.
    const webUrl = detail && typeof detail === 'object' && typeof detail.WebUrl === 'string' ? detail.WebUrl : '';
    const address = websiteAddress(webUrl);
    if (!address) {
      await this._deps.context.warn(this._deps.context.t('website_error'));
      return;
    }
    this._deps.ui.openExternal(address);
  }

  onClickBasket(): Promise<void> {
    return this._deps.ui.navigate('app.shopping-cart');
  }

  onClickLocation(): Promise<void> {
    return this._deps.ui.navigate('app.placemap');
  }

  onClickFeedback(): Promise<void> {
    return this._deps.ui.navigate('app.feedback');
  }

  onClickCampaignMenu(): Promise<void> {
    return this._deps.openCampaignMenu();
  }

  /** Completes once the document is closed. */
  onClickTermsOfUse(): Promise<void> {
    return this._showLegal('terms');
  }

  onClickTermsOfPrivacy(): Promise<void> {
    return this._showLegal('privacy');
  }

  onClickLegalNotice(): Promise<void> {
    return this._showLegal('notice');
  }

  onClickLogout(): Promise<void> {
    // Signing out comes before the navigation, so whatever runs on arrival at 'root' already finds
    // no user.
    this._deps.session.signOut();
    return this._deps.ui.navigate('root', undefined, FROM_SIDE_MENU);
  }

  /**
   * The language is looked up at each opening, so a language changed in the meantime applies to
   * the next document. The promise lasts until the dialog has closed.
   */
  private async _showLegal(kind: LegalKind): Promise<void> {
    const lang = getCurrentLanguageCode(this._deps.storage as Parameters<typeof getCurrentLanguageCode>[0], this._deps.brand);
    const dialog = new DocumentDialog();
    // Recorded before the await, because leave() may run while the document is still open.
    this._document = dialog;
    await this._deps.context.openDialog(legalTemplateName(kind, lang, this.state.appCountry), dialog);
    // Clears only its own entry: if document B was opened before A finished closing, the field
    // already holds B and must keep it for leave().
    if (this._document === dialog) this._document = undefined;
  }
}
