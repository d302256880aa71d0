// Wiring of the cart screen, table ordering and the order confirmation to the shared services.
import { markRaw } from 'vue';
import { StorageKey } from '../foundation/app-storage';
import { USE_BOX_MODAL_FOR_NUMERIC_INPUT } from '../foundation/build-settings';
import type { TranslationKey } from '../foundation/texts';
import { ShoppingCartCtrl } from '../cart/shopping-cart-ctrl';
import { OrderConfirmationCtrl } from '../ordering/order-confirmation-ctrl';
import { TableModal } from '../ordering/table-modal';
import { TableOrder, type QrCodeScanner } from '../ordering/table-order';
import { HOME_ROUTE } from '../shell/routes';
import type { AppContext } from '../shell/app-context';
import type { UiPort } from '../shell/ui-port';
import type { Services } from './services';

export interface DialogOptions {
  kind?: 'modal' | 'popup';
  cssClass?: string;
  backdropDismiss?: boolean;
}

/** A dialog's controller: its state for the template, and the close action it is given. */
export interface DialogObject<R> {
  attach?(close: (outcome?: R) => Promise<void>): void;
}

/** The popups and the overlay as the cart and ordering logic uses them. */
export class ScreenServices {
  constructor(
    private readonly _context: AppContext,
    private readonly _ui: UiPort,
  ) {}

  /** The one text lookup: a missing key shows as itself. */
  t(key: string, params?: Record<string, unknown>): string {
    const values = params ? Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value ?? '')])) : undefined;
    return this._context.t(key as TranslationKey, values);
  }

  warn(message: string, options: { title: 'warning' | 'error' }): Promise<unknown> {
    return this._context.WarningPopup(this.t(options.title === 'error' ? 'error' : 'warning_c'), message);
  }

  async confirm(message: string, options: { title: string; okText: string; cancelText: string }): Promise<boolean> {
    const answer = await this._ui.alert({
      title: options.title,
      message,
      cssClass: 'roundPopup',
      buttons: [
        { text: options.cancelText, cssClass: 'orv-alert-button', role: 'cancel' },
        { text: options.okText, cssClass: 'orv-alert-button', role: 'ok' },
      ],
    });
    return answer.role === 'ok';
  }

  /** Runs the work behind the overlay, hiding it in every outcome. */
  async busy<T>(work: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
    await this._context.showLoading();
    try {
      return { ok: true, value: await work() };
    } catch (error) {
      await this._context.showUnexpectedErrorPopup();
      return { ok: false, error };
    } finally {
      await this._context.hide();
    }
  }

  /** Opens a template over its dialog object; completes with the outcome it was closed with. */
  async openDialog<R>(templateName: string, dialog: DialogObject<R>, options: DialogOptions = {}): Promise<R | undefined> {
    const raw = markRaw(dialog) as unknown as Record<string, unknown>;
    const overlay = options.kind === 'popup'
      ? await this._ui.createPopup(templateName, raw, options.cssClass ?? 'orv-custom-popup')
      : await this._ui.createModal(templateName, raw);
    let outcome: R | undefined;
    dialog.attach?.((result) => {
      outcome = result;
      return overlay.dismiss(result);
    });
    await overlay.present();
    await overlay.onDidDismiss();
    return outcome;
  }
}

export interface OrderingServices {
  screen: ScreenServices;
  tableModal: TableModal;
  tableOrder: TableOrder;
}

export function createOrderingServices(services: Omit<Services, 'ordering'>, scanner: (screen: ScreenServices) => QrCodeScanner): OrderingServices {
  const screen = new ScreenServices(services.appContext, services.ui);
  const tableOrder: TableOrder = new TableOrder({
    context: screen,
    placeSettings: services.placeSettings,
    api: services.apiService,
    orderApiService: services.orderApiService,
    scanner: () => scanner(screen),
    showNumberPopup: () => tableModal.show(),
  });
  const tableModal = new TableModal({
    context: screen,
    useBoxModal: USE_BOX_MODAL_FOR_NUMERIC_INPUT,
    sendTableOrderByTableNo: (tableNo) => tableOrder.sendTableOrderByTableNo(tableNo),
  });
  return { screen, tableModal, tableOrder };
}


export function createShoppingCartCtrl(services: Services): ShoppingCartCtrl {
  const { ordering, AppStorage } = services;
  return new ShoppingCartCtrl({
    context: ordering.screen,
    ui: services.ui,
    cart: services.cartService,
    session: services.session,
    placeSettings: services.placeSettings,
    menuCurrency: () => {
      const menu = AppStorage.getItem(StorageKey.MENU) as { Currency?: unknown } | null;
      return menu && typeof menu.Currency === 'string' ? menu.Currency : services.cartService.currency;
    },
    tableOrder: ordering.tableOrder,
    goHome: async () => {
      services.ui.clearHistory();
      await services.ui.navigate(HOME_ROUTE, undefined, { historyRoot: true });
    },
  });
}

export function createOrderConfirmationCtrl(services: Services): OrderConfirmationCtrl {
  return new OrderConfirmationCtrl({
    context: { t: (key) => services.ordering.screen.t(key), getServicePrice: () => services.appContext.getServicePrice() },
    ui: services.ui,
    cart: services.cartService,
    session: services.session,
  });
}
