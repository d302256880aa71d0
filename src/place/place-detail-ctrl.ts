// Home screen logic: the place's summary, status, gallery with videos, the user's points and the menus.
import { reactive } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import { getCurrentLanguageCode } from '../foundation/translate';
import { defaultCustomerImage } from '../foundation/validation';
import { isApiError } from '../service/api-error';
import type { AppContext } from '../shell/app-context';
import type { AppEventHub } from '../shell/app-events';
import { Releases, type ScreenCtrl } from '../shell/screen';
import type { Session } from '../shell/session';
import type { UiPort } from '../shell/ui-port';
import {
  chooseMenus,
  galleryOf,
  localiseMenus,
  phoneDisplay,
  statusImagePath,
  webLink,
  type CustomerSummary,
  type GalleryImage,
  type MenuSummary,
} from './place-detail-data';
import type { ClaimedPlaceApi } from './place-requests-ahead';
import { VideoPreview, type VideoHostState } from './video-preview';

const MENU_TYPE_GIFT = 3;
const SLIDER_HEIGHT_RATIO = 3 / 4;

type Json = Record<string, unknown>;

export type PlaceStore = Pick<AppStorageSingleton, 'getItem' | 'setItem' | 'removeItem'>;

export interface PlaceApi {
  getAccount(accountID: number | string): Promise<unknown>;
  getCustomerSummary(customerID: number | string): Promise<unknown>;
  getPackageSetting(customerID: number | string): Promise<unknown>;
  getGalleryImages(customerID: number | string): Promise<unknown>;
  getMenuSummary(customerID: number | string): Promise<unknown>;
}

export interface PlaceDetailCtrlDeps {
  context: AppContext;
  ui: UiPort;
  storage: PlaceStore;
  api: PlaceApi;
  events: AppEventHub;
  session: Session;
  brand: Brand;
  /** The requests a remembered user's start sent ahead of this screen (taken by its first entry). */
  ahead?: { claim(accountID: number | string | undefined): ClaimedPlaceApi };
  /** Ends the current task (answers that are in already are drawn in steps, not in one long task). */
  nextTask?: () => Promise<void>;
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface PlaceDetailState extends VideoHostState {
  placeDetail: Json | null;
  customer: CustomerSummary | null;
  accountPoints: number;
  resturantStatusImage: string;
  galleryImages: GalleryImage[];
  menus: MenuSummary[];
  showPointsButton: boolean;
  showPlaceInformation: boolean;
  /** Until the gallery's answer: its place is held, so the content does not jump down when it comes. */
  galleryPending: boolean;
  sliderWrapperStyle: Record<string, string>;
  contentStyle: Record<string, string>;
  /** tel: link and shown form of the place's number. */
  telephoneLink: string;
  telephoneText: string;
  /** The website as a safe link, or null when it cannot be linked. */
  webLink: string | null;
  /** The place's state as sent, lower-cased ("open", "closed", "hugedemand"). */
  restaurantStatus: string;
}

const NOT_FOUND = 404;
const ACCOUNT_GONE = Symbol('account gone');
const isAccountGone = (error: unknown): boolean => error === ACCOUNT_GONE;

function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

export class PlaceDetailCtrl implements ScreenCtrl {
  readonly state: PlaceDetailState;
  private readonly _deps: PlaceDetailCtrlDeps;
  private readonly _video: VideoPreview;
  private readonly _releases = new Releases();

  constructor(deps: PlaceDetailCtrlDeps) {
    this._deps = deps;
    this.state = reactive({
      placeDetail: asRecord(deps.storage.getItem(StorageKey.PLACE_DETAIL)),
      customer: null,
      accountPoints: 0,
      resturantStatusImage: '',
      galleryImages: [],
      // Two empty rows hold the list's place until the menus arrive.
      menus: [{}, {}],
      showPointsButton: deps.brand.campaignMode !== 0,
      showPlaceInformation: deps.brand.showPlaceInformation,
      isVideoActive: false,
      isVideoMetaDataLoaded: false,
      galleryPending: true,
      sliderWrapperStyle: {},
      contentStyle: {},
      telephoneLink: '',
      telephoneText: '',
      webLink: null,
      restaurantStatus: '',
    }) as PlaceDetailState;
    this._video = new VideoPreview(this.state, deps);
  }

  /** Before the screen shows; the window width sizes the gallery and follows every resize. */
  async enter(): Promise<void> {
    const { context, ui } = this._deps;
    if (!this.state.placeDetail) {
      await ui.navigate('root', undefined, { historyRoot: true });
      return;
    }
    ui.clearHistory();
    // Only the menu button opens the side menu here, not a drag of the gallery.
    ui.setSideMenuSwipe(false);
    this._releases.add(() => ui.setSideMenuSwipe(true));
    this.setWindowWidth(ui.windowWidth());
    this._releases.add(ui.onResize((width) => this.setWindowWidth(width)));
    const user = this._deps.session.user;
    const requests = this._deps.ahead?.claim(user?.AccountID as number | undefined) ?? { api: this._deps.api, ahead: false };
    const loaded = await context.busy(() => this._loadPlace(requests.api, requests.ahead).finally(() => (this.state.galleryPending = false)), {
      // Requests already under way do not wait for the overlay's lead.
      lead: !requests.ahead,
      // The warning must not hold the screen's entry back.
      onFailure: (error) => (isAccountGone(error) ? undefined : void context.showUnexpectedErrorPopup()),
    });
    if (!loaded.ok && isAccountGone(loaded.error)) await this._signOutGoneUser();
  }

  /** The service no longer has the stored user's account: the user is signed out and logs in again. */
  private async _signOutGoneUser(): Promise<void> {
    const { context, ui, session } = this._deps;
    session.signOut();
    await ui.navigate('root', undefined, { historyRoot: true });
    void context.warn(context.t('account_gone_c'));
  }

  /** The gallery is 3/4 of the window width high and the content starts below it. */
  setWindowWidth(width: number): void {
    const height = `${Math.round(width * SLIDER_HEIGHT_RATIO)}px`;
    this.state.sliderWrapperStyle = { height };
    this.state.contentStyle = { top: height };
  }

  openSideMenu(): Promise<void> {
    return this._deps.context.toggleLeftSideMenu();
  }

  onClickProductMenu(menu: MenuSummary): void {
    // The placeholder rows carry no menu.
    if (menu.MenuID === undefined || menu.MenuID === null) return;
    this._deps.events.emit('_onClickProductMenu', menu);
  }

  /** Opens the video popup of a gallery entry, or closes it when it is open. */
  toggleVideoPlay(image: GalleryImage): Promise<void> {
    return this._video.toggleVideoPlay(image);
  }

  /** When the screen is left: an open video popup goes with it. */
  leave(): void {
    this._releases.releaseAll();
    void this._video.leave();
    this._deps.context.destroyScreen(this.state);
  }

  /** `inSteps`: the answers may all be in already; the screen is drawn first, then the gallery, then the rest. */
  private async _loadPlace(api: PlaceApi, inSteps: boolean): Promise<void> {
    const { storage, session, brand } = this._deps;
    const step = inSteps ? (this._deps.nextTask ?? nextTask) : async () => undefined;
    await step();
    const parentClientID = brand.customerId;
    const state = this.state;
    const language = getCurrentLanguageCode(storage, brand);

    const user = session.user;
    if (user) {
      const account = asRecord(await api.getAccount(user.AccountID as number).catch((error: unknown) => {
        throw isApiError(error) && error.status === NOT_FOUND ? ACCOUNT_GONE : error;
      }));
      if (account) session.update(account);
      state.accountPoints = typeof account?.Points === 'number' ? account.Points : 0;
    } else {
      state.accountPoints = 0;
    }

    const customer = (asRecord(await api.getCustomerSummary(parentClientID)) ?? {}) as CustomerSummary;
    const phone = phoneDisplay(customer.Telephone, brand.country);
    state.telephoneLink = phone.link;
    state.telephoneText = phone.text;
    state.webLink = webLink(customer.WebUrl);
    state.customer = customer;

    const packageSetting = asRecord(await api.getPackageSetting(parentClientID));
    state.resturantStatusImage = statusImagePath(packageSetting?.RestaurantStatus, language);
    state.restaurantStatus = String(packageSetting?.RestaurantStatus ?? 'closed').toLowerCase();

    state.galleryImages = galleryOf(await api.getGalleryImages(parentClientID), customer.LogoUrl, defaultCustomerImage(brand));
    state.galleryPending = false;
    await step();

    const summary = await api.getMenuSummary(parentClientID);
    // An answer that is no list is a failed request, not a place without menus.
    if (!Array.isArray(summary)) throw new Error('The menu summary is not a list');
    storage.setItem(StorageKey.MENUS, summary);
    const entries = summary.filter((e): e is MenuSummary => asRecord(e) !== null);
    const menus = localiseMenus(entries, language, customer.LogoUrl, defaultCustomerImage(brand));

    if (brand.campaignMode !== 0) {
      const gift = menus.find((menu) => menu.Type === MENU_TYPE_GIFT);
      if (gift) storage.setItem(StorageKey.CAMPAIGN_MENU, gift);
      else storage.removeItem(StorageKey.CAMPAIGN_MENU);
    }

    state.menus = chooseMenus(menus, session.user?.MenuID);
  }
}
