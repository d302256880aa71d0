// The home screen's (place detail) controller over the shared services, in a file of its own: a start loads it
// with its template, without the place feature's other screens (place-screens.ts).
import { PlaceDetailCtrl } from '../place/place-detail-ctrl';
import type { Services } from '../platform/services';

export function createPlaceDetailCtrl(services: Services): PlaceDetailCtrl {
  return new PlaceDetailCtrl({
    context: services.appContext,
    ui: services.ui,
    storage: services.AppStorage,
    api: services.apiService,
    events: services.events,
    session: services.session,
    brand: services.brand,
    ahead: services.placeRequestsAhead,
  });
}
