// Tells the customer, once each time the connection goes, that the app is offline and that ordering needs a
// connection; the notice goes when the connection is back. Its code is fetched the first time it is needed.
// The core controller: the toolkit's Vue one would pull the toast element into the first chunk.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { TextLookup } from '../foundation/texts';
import type { Connection } from './connection';

export const OFFLINE_NOTICE_CLASS = 'orv-offline-notice';

export function showOfflineNotice(connection: Pick<Connection, 'isOnline' | 'onChange'>, t: TextLookup): void {
  // Ionic's elements are defined as they are needed.
  defineCustomElement();
  let notice: Promise<HTMLIonToastElement> | undefined;
  const show = () => {
    notice = toastController.create({
      message: t('offline_notice_c'),
      cssClass: OFFLINE_NOTICE_CLASS,
      position: 'bottom',
      buttons: [{ text: t('done_c'), role: 'cancel' }],
    });
    void notice.then((toast) => toast.present());
  };
  if (!connection.isOnline()) show();
  connection.onChange((online) => {
    if (!online && !notice) show();
    if (online && notice) {
      void notice.then((toast) => toast.dismiss());
      notice = undefined;
    }
  });
}
