// The place feature's screens over the shared services: map, feedback, order history, an order's detail and the
// language setting. The home screen's is in home-screen.ts: a start loads it, and none of these should come with it.
import { StorageKey } from '../foundation/app-storage';
import { getCustomerImage } from '../foundation/validation';
import { FeedbackCtrl } from '../place/feedback-ctrl';
import { LanguageSettingCtrl } from '../place/language-setting-ctrl';
import { OrderDetailCtrl } from '../place/order-detail-ctrl';
import { OrdersCtrl, type OrdersKeep } from '../place/orders-ctrl';
import { timerClock } from '../place/order-refresh';
import { onForeground } from '../platform/foreground';
import { DEFAULT_CURRENCY } from '../catalogue/menu-records';
import { orderAgain } from '../cart/order-again';
import { PlaceMapCtrl, type PlaceMapDeps } from '../place/place-map-ctrl';
import type { Services } from '../platform/services';
import { getAccountOrders, postFeedback } from '../service/direct-endpoints';
import { getImageSized } from '../shell/image-sized';

/** The pictures of an order's detail are fetched at this size. */
const ORDER_IMAGE_SIZE = 100;

/** The map screen's template hands in the builder of the map over its map area. */
export function createPlaceMapCtrl(services: Services, view: Pick<PlaceMapDeps, 'openMap'>): PlaceMapCtrl {
  // The place detail is read from storage once, as the controller is built, so each visit that
  // builds a new controller reads it again.
  return new PlaceMapCtrl({
    placeDetail: services.AppStorage.getItem(StorageKey.PLACE_DETAIL) as PlaceMapDeps['placeDetail'],
    brand: services.brand,
    defaultLogo: `${import.meta.env.BASE_URL}${services.brand.pictures.defaultPicture}`,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    openMap: view.openMap,
  });
}

/**
 * The draft is the shared one that the login screen's loginReturn also takes from, so both screens
 * must get it from the same services.
 */
export function createFeedbackCtrl(services: Services): FeedbackCtrl {
  return new FeedbackCtrl({
    context: services.appContext,
    ui: services.ui,
    // A function rather than a value: the user is read when asked for, so signing in or out while
    // the screen is open counts.
    currentUser: () => services.session.user,
    storage: services.AppStorage,
    send: (body) => postFeedback(services.apiService, body),
    draft: services.feedbackDraft,
  });
}

/** An order's currency: its menu's when that menu's record is at hand, else the place's default. */
export function orderCurrency(storage: Services['AppStorage']): (menuID: unknown) => string {
  return (menuID) => {
    // Gives undefined for a missing record, another menu or an empty currency, so that the caller
    // can go on to its next source. The IDs are compared strictly: '7' does not match 7.
    const symbolOf = (menu: unknown) => {
      const record = menu as { MenuID?: unknown; Currency?: unknown } | null;
      return record && record.MenuID === menuID && typeof record.Currency === 'string' && record.Currency !== '' ? record.Currency : undefined;
    };
    const menus = storage.getItem(StorageKey.MENUS);
    // The single stored menu comes first, then the first match in the stored list, then
    // DEFAULT_CURRENCY. With menu 3 stored alone and a list holding 3 and 7 (in €), an order of
    // menu 7 gets nothing from the first, € from the second; an order of menu 9 gets the default.
    // Storage is read on each call, so menus stored later are found too.
    return symbolOf(storage.getItem(StorageKey.MENU)) ?? (Array.isArray(menus) ? menus.map(symbolOf).find(Boolean) : undefined) ?? DEFAULT_CURRENCY;
  };
}

/**
 * One clock for the whole module, shared by the order list and the order detail.
 */
const refreshClock = timerClock(onForeground);

/**
 * Controllers given the same keep object share it from visit to visit; without one, each starts
 * with an empty object of its own.
 */
export function createOrdersCtrl(services: Services, keep: OrdersKeep = {}): OrdersCtrl {
  return new OrdersCtrl({
    context: services.appContext,
    ui: services.ui,
    currentUser: () => services.session.user,
    storage: services.AppStorage,
    brand: services.brand,
    // The cast only satisfies the type checker; the ID goes out as it came.
    getAccountOrders: (accountID, skip, count) => getAccountOrders(services.apiService, accountID as number, skip, count),
    getOnlineOrder: (id) => services.apiService.getOnlineOrder(id),
    currencyOf: orderCurrency(services.AppStorage),
    clock: refreshClock,
    keep,
  });
}

export function createOrderDetailCtrl(services: Services): OrderDetailCtrl {
  return new OrderDetailCtrl({
    context: services.appContext,
    storage: services.AppStorage,
    getOnlineOrder: (id) => services.apiService.getOnlineOrder(id),
    productImage: (name) => getImageSized(services.AppStorage, services.brand, name, 'products', ORDER_IMAGE_SIZE),
    customerImage: () => getCustomerImage(services.AppStorage, services.brand, ORDER_IMAGE_SIZE),
    currencyOf: orderCurrency(services.AppStorage),
    clock: refreshClock,
    // The cart's code gets what it needs handed in, the move to the cart screen included, so it
    // decides when that screen opens.
    orderAgain: (order) => orderAgain(order, {
      cart: services.cartService,
      context: services.appContext,
      menuProducts: services.menuProducts,
      openCart: () => services.ui.navigate('app.shopping-cart'),
    }),
  });
}

/**
 * The start-up code watches the language of this same screenTexts object to set the page's lang
 * and dir, so the controller must not be given another one.
 */
export function createLanguageSettingCtrl(services: Services): LanguageSettingCtrl {
  return new LanguageSettingCtrl({
    storage: services.AppStorage,
    brand: services.brand,
    context: services.appContext,
    screenTexts: services.screenTexts,
  });
}
