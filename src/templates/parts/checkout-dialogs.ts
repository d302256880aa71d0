// The checkout's dialogs: the postcode dialog of its address form and the order-sent popup.
import type { Services } from '../../app/services';
import { buildAddressSettings } from '../../accounts/public';
import { EARN_POINT_TEMPLATE, ORDER_SENT_BACK_PRIORITY, type OrderSentChoice, type OrderSentDialogCtrl } from '../../ordering/checkout-order-sent';
import { openDialogObject, postcodeDialogOpener } from './open-dialog';

export function checkoutDialogs(services: Pick<Services, 'ui'>) {
  return {
    addressSettings: buildAddressSettings(),
    openPostcodeDialog: postcodeDialogOpener(services),
    openOrderSentPopup: async (dialog: OrderSentDialogCtrl): Promise<OrderSentChoice | undefined> => {
      // The hardware back button does nothing while the popup is open.
      const release = services.ui.registerBackButton(ORDER_SENT_BACK_PRIORITY, () => undefined);
      try {
        return await openDialogObject<OrderSentChoice>(services, 'popup', EARN_POINT_TEMPLATE, dialog, 'orv-earn-point');
      } finally {
        release();
      }
    },
  };
}
