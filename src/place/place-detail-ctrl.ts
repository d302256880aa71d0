// Home screen logic: the place's summary, status, gallery with videos, the user's points and the menus.
import { reactive } from 'vue';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import { APP_COUNTRY, CAMPAIGN_MODE, parentClientID, SHOW_PLACE_INFORMATION } from '../foundation/build-settings';
import { getCurrentLanguageCode } from '../foundation/translate';
import type { AppContext } from '../shell/app-context';
import type { AppEventHub } from '../shell/app-events';
import type { ScreenState, UiOverlayHandle, UiPort } from '../shell/ui-port';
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

export const VIDEO_POPUP_TEMPLATE = 'modal.video-preview';
export const VIDEO_POPUP_CLASS = 'orv-video-popup';
/** Above the header's back action (101): the back button does nothing while a video plays. */
export const VIDEO_BACK_BUTTON_PRIORITY = 401;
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
}

export interface PlaceDetailState extends ScreenState {
  placeDetail: Json | null;
  customer: CustomerSummary | null;
  accountPoints: number;
  resturantStatusImage: string;
  galleryImages: GalleryImage[];
  menus: MenuSummary[];
  showPointsButton: boolean;
  showPlaceInformation: boolean;
  isVideoActive: boolean;
  isVideoMetaDataLoaded: boolean;
  sliderWrapperStyle: Record<string, string>;
  contentStyle: Record<string, string>;
  /** tel: link and shown form of the place's number. */
  telephoneLink: string;
  telephoneText: string;
  /** The website as a safe link, or null when it cannot be linked. */
  webLink: string | null;
  /** Source of the video in the popup; null until the popup is ready. */
  videoUrl: string | null;
}

function asRecord(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

export class PlaceDetailCtrl {
  readonly state: PlaceDetailState;
  private readonly _deps: PlaceDetailCtrlDeps;
  private _releaseBackButton: (() => void) | undefined;
  private _videoLoading = false;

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
      showPointsButton: CAMPAIGN_MODE !== 0,
      showPlaceInformation: SHOW_PLACE_INFORMATION,
      isVideoActive: false,
      isVideoMetaDataLoaded: false,
      sliderWrapperStyle: {},
      contentStyle: {},
      telephoneLink: '',
      telephoneText: '',
      webLink: null,
      videoUrl: null,
    }) as PlaceDetailState;
  }

  /** Before the screen shows; the window width sizes the gallery. */
  async enter(windowWidth: number): Promise<void> {
    const { context, ui } = this._deps;
    if (!this.state.placeDetail) {
      await ui.navigate('root', undefined, { historyRoot: true });
      return;
    }
    ui.clearHistory();
    this.setWindowWidth(windowWidth);
    await context.showLoading();
    try {
      await this._loadPlace();
    } catch {
      await context.hide();
      void context.showUnexpectedErrorPopup();
      return;
    }
    await context.hide();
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

  async toggleVideoPlay(image: GalleryImage): Promise<void> {
    this.state.isVideoActive = !this.state.isVideoActive;
    if (!this.state.isVideoActive) {
      await this._popup()?.dismiss();
      return;
    }
    this.state.isVideoMetaDataLoaded = false;
    this.state.videoUrl = null;
    await this._deps.context.showPopup(this.state, VIDEO_POPUP_TEMPLATE, {
      onPopupReady: () => void this._onVideoPopupReady(image),
      onPopupClosed: () => void this._onVideoPopupClosed(),
      cssClass: VIDEO_POPUP_CLASS,
    });
  }

  /** The video knows its size and length: the overlay goes and the template starts playing. */
  async onVideoMetaDataLoaded(): Promise<void> {
    this.state.isVideoMetaDataLoaded = true;
    await this._hideVideoLoading();
  }

  /** A video that cannot load must not leave the overlay blocking the popup's close icon. */
  async onVideoError(): Promise<void> {
    await this._hideVideoLoading();
  }

  /** When the screen is left: an open video popup goes with it. */
  async leave(): Promise<void> {
    await this._popup()?.dismiss();
    this._releaseVideoBackButton();
    this._deps.context.destroyScreen(this.state);
  }

  private async _loadPlace(): Promise<void> {
    const { api, storage } = this._deps;
    const state = this.state;
    const language = getCurrentLanguageCode(storage);

    const user = asRecord(storage.getItem(StorageKey.USER));
    if (user) {
      const account = asRecord(await api.getAccount(user.AccountID as number));
      if (account) storage.setItem(StorageKey.USER, account);
      state.accountPoints = typeof account?.Points === 'number' ? account.Points : 0;
    } else {
      state.accountPoints = 0;
    }

    const customer = (asRecord(await api.getCustomerSummary(parentClientID)) ?? {}) as CustomerSummary;
    const phone = phoneDisplay(customer.Telephone, APP_COUNTRY);
    state.telephoneLink = phone.link;
    state.telephoneText = phone.text;
    state.webLink = webLink(customer.WebUrl);
    state.customer = customer;

    const packageSetting = asRecord(await api.getPackageSetting(parentClientID));
    state.resturantStatusImage = statusImagePath(packageSetting?.RestaurantStatus, language);

    state.galleryImages = galleryOf(await api.getGalleryImages(parentClientID), customer.LogoUrl);

    const summary = await api.getMenuSummary(parentClientID);
    storage.setItem(StorageKey.MENUS, summary);
    const entries = Array.isArray(summary) ? summary.filter((e): e is MenuSummary => asRecord(e) !== null) : [];
    const menus = localiseMenus(entries, language, customer.LogoUrl);

    if (CAMPAIGN_MODE !== 0) {
      const gift = menus.find((menu) => menu.Type === MENU_TYPE_GIFT);
      if (gift) storage.setItem(StorageKey.CAMPAIGN_MENU, gift);
      else storage.removeItem(StorageKey.CAMPAIGN_MENU);
    }

    const storedUser = asRecord(storage.getItem(StorageKey.USER));
    state.menus = chooseMenus(menus, storedUser?.MenuID);
  }

  private async _onVideoPopupReady(image: GalleryImage): Promise<void> {
    this._releaseVideoBackButton();
    this._releaseBackButton = this._deps.ui.registerBackButton(VIDEO_BACK_BUTTON_PRIORITY, () => undefined);
    if (image.VideoUrl === null) return;
    this._videoLoading = true;
    const shown = this._deps.context.showLoading();
    this.state.videoUrl = image.VideoUrl;
    await shown;
  }

  private async _onVideoPopupClosed(): Promise<void> {
    this._releaseVideoBackButton();
    this.state.isVideoActive = false;
    this.state.videoUrl = null;
    await this._hideVideoLoading();
  }

  private async _hideVideoLoading(): Promise<void> {
    if (!this._videoLoading) return;
    this._videoLoading = false;
    await this._deps.context.hide();
  }

  private _releaseVideoBackButton(): void {
    this._releaseBackButton?.();
    this._releaseBackButton = undefined;
  }

  private _popup(): UiOverlayHandle | undefined {
    return this.state.popup as UiOverlayHandle | undefined;
  }
}
