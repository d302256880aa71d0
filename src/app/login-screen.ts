// The login screen's controller over the shared services, in a file of its own: a first visit loads it with the
// login template, without the accounts feature's other screens (accounts-screens.ts).
import { RootCtrl } from '../accounts/root-ctrl';
import type { Services } from '../platform/services';

export function createRootCtrl(services: Services): RootCtrl {
  return new RootCtrl({
    context: services.appContext,
    ui: services.ui,
    storage: services.AppStorage,
    placeSettings: services.placeSettings,
    api: services.apiService,
    session: services.session,
    brand: services.brand,
    homeAhead: services.placeRequestsAhead,
    landing: services.startLanding,
    loginReturn: () => services.feedbackDraft.takeLoginReturn(),
  });
}
