// The shell's controllers over the shared services: the side menu around every screen, and the header of each.
import type { Services } from '../platform/services';
import { AppCtrl } from '../shell/app-ctrl';
import { AppHeaderCtrl } from '../shell/app-header-ctrl';

export function createAppCtrl(services: Services): AppCtrl {
  return new AppCtrl({
    context: services.appContext,
    ui: services.ui,
    storage: services.AppStorage,
    cart: services.cartService,
    openCampaignMenu: services.openCampaignMenu,
    session: services.session,
    brand: services.brand,
  });
}

export function createAppHeaderCtrl(services: Services): AppHeaderCtrl {
  return new AppHeaderCtrl({ ui: services.ui, session: services.session, cart: services.cartService, brand: services.brand });
}
