// The shell around every screen after login: side menu, footer bar and their actions.
import { reactive } from 'vue';
import { AppCountryKeys } from '../foundation/app-enums';
import { StorageKey } from '../foundation/app-storage';
import { APP_COUNTRY, CAMPAIGN_MODE } from '../foundation/build-settings';
import { getCurrentLanguageCode } from '../foundation/translate';
import { legalTemplateName, type LegalKind } from '../foundation/legal-template-name';
import type { AppContext } from './app-context';
import { HOME_ROUTE } from './routes';
import type { ScreenState, UiNavigateOptions, UiPort } from './ui-port';

export const DEBUG_VERSION = 'DEBUG';

/** Screens opened from the side menu start a new history and open without animation. */
const FROM_SIDE_MENU: UiNavigateOptions = { historyRoot: true, animate: false };

export interface AppCtrlStore {
  getItem(key: string): unknown;
  removeItem(key: string): void;
}

export interface AppCtrlDeps {
  context: AppContext;
  ui: UiPort;
  storage: AppCtrlStore;
  cart: { getTotalQuantity(): number };
  openCampaignMenu: () => Promise<void>;
  country?: string;
  campaignMode?: number;
}

export interface AppShellState extends ScreenState {
  username: string;
  isLoggedIn: boolean;
  appvers: string;
  appCountry: string;
  appCountryKeys: typeof AppCountryKeys;
  campaignMode: number;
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

function storedUser(storage: AppCtrlStore): Record<string, unknown> | null {
  const user = storage.getItem(StorageKey.USER);
  return user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : null;
}

export class AppCtrl {
  readonly state: AppShellState;
  private readonly _deps: AppCtrlDeps;
  private _releaseRouteListener: (() => void) | undefined;

  constructor(deps: AppCtrlDeps) {
    this._deps = deps;
    this.state = reactive({
      username: '',
      isLoggedIn: false,
      appvers: DEBUG_VERSION,
      appCountry: deps.country ?? APP_COUNTRY,
      appCountryKeys: AppCountryKeys,
      campaignMode: deps.campaignMode ?? CAMPAIGN_MODE,
    });
  }

  /** Follows every route change until destroy(): the entry steps on shell screens, the badge always. */
  init(): void {
    this.enter();
    this._releaseRouteListener = this._deps.ui.onRouteChanged((route) => {
      if (route.startsWith('app.')) this.enter();
      this._deps.context.totalQuantity = this._deps.cart.getTotalQuantity();
    });
  }

  destroy(): void {
    this._releaseRouteListener?.();
    this._releaseRouteListener = undefined;
    this._deps.context.destroyScreen(this.state);
  }

  /** The shell entry, before any of its screens is shown. */
  enter(): void {
    const user = storedUser(this._deps.storage);
    this.state.isLoggedIn = user !== null;
    this.state.username = user ? String(user.Name ?? '') : (this._deps.context.translations.guest_c ?? '');
    this._deps.context.refreshOrderGates();
  }

  onClickSideMenuHeader(): Promise<void> {
    if (!storedUser(this._deps.storage)) return this._deps.ui.navigate('root', undefined, FROM_SIDE_MENU);
    return this._deps.ui.navigate('app.profile', undefined, FROM_SIDE_MENU);
  }

  onClickSideMenuItem(route: string): Promise<void> {
    return this._deps.ui.navigate(route, undefined, FROM_SIDE_MENU);
  }

  async onClickOrders(): Promise<void> {
    if (storedUser(this._deps.storage)) {
      await this._deps.ui.navigate('app.orders', undefined, FROM_SIDE_MENU);
      return;
    }
    const t = this._deps.context.translations;
    const answer = await this._deps.ui.alert({
      title: t.guest_login ?? '',
      message: t.cart_login_c ?? '',
      cssClass: 'roundPopup',
      buttons: [
        { text: t.no_c ?? '', cssClass: 'orv-alert-button', role: 'no' },
        { text: t.yes_c ?? '', cssClass: 'orv-alert-button', role: 'yes' },
      ],
    });
    if (answer.role === 'yes') await this._deps.ui.navigate('root', undefined, FROM_SIDE_MENU);
  }

  onClickHome(): Promise<void> {
    this._deps.ui.clearHistory();
    return this._deps.ui.navigate(HOME_ROUTE, undefined, { historyRoot: true });
  }

  async onClickWeb(): Promise<void> {
    const detail = this._deps.storage.getItem(StorageKey.PLACE_DETAIL) as Record<string, unknown> | null;
    const webUrl = detail && typeof detail === 'object' && typeof detail.WebUrl === 'string' ? detail.WebUrl : '';
    const address = websiteAddress(webUrl);
    if (!address) {
      const t = this._deps.context.translations;
      await this._deps.context.WarningPopup(t.warning_c ?? '', t.website_error ?? '');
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

  onClickTermsOfUse(): Promise<unknown> {
    return this._showLegal('terms');
  }

  onClickTermsOfPrivacy(): Promise<unknown> {
    return this._showLegal('privacy');
  }

  onClickLogout(): Promise<void> {
    this._deps.storage.removeItem(StorageKey.USER);
    return this._deps.ui.navigate('root', undefined, FROM_SIDE_MENU);
  }

  private _showLegal(kind: LegalKind): Promise<unknown> {
    const lang = getCurrentLanguageCode(this._deps.storage as Parameters<typeof getCurrentLanguageCode>[0]);
    return this._deps.context.showModal(this.state, legalTemplateName(kind, lang, this.state.appCountry));
  }
}
