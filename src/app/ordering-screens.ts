// The order confirmation's controller over the shared services; loaded with its template, not with the first screen.
import { OrderConfirmationCtrl } from '../ordering/order-confirmation-ctrl';
import type { Services } from '../platform/services';

export function createOrderConfirmationCtrl(services: Services): OrderConfirmationCtrl {
  return new OrderConfirmationCtrl({
    context: services.appContext,
    ui: services.ui,
    cart: services.cartService,
    session: services.session,
  });
}
