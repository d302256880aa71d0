// Registers the service worker and offers a new build once it is installed: the browser checks at every start, and
// the app asks again when it comes back to the foreground. The new build takes over only when the customer taps
// Reload; a build another tab let in is offered too, since this page's code is then older than the worker's.
// The core controller: the toolkit's Vue one would pull the toast element into the first chunk.
import { toastController } from '@ionic/core/components';
import type { Router } from 'vue-router';
import type { TextLookup } from '../foundation/texts';
import { UpdateOffer } from './update-offer';

export const UPDATE_OFFER_CLASS = 'orv-update-offer';
/** The checkout's screens: the offer waits until the customer has left them. */
const CHECKOUT_ROUTES: ReadonlySet<string> = new Set(['app.order-confirmation', 'app.package-order']);

export interface AppUpdatesOptions {
  /** The worker's address with its parameters ("/sw.js?media=..."). */
  url: string;
  router: Pick<Router, 'currentRoute' | 'afterEach'>;
  t: TextLookup;
}

export async function startAppUpdates({ url, router, t }: AppUpdatesOptions): Promise<void> {
  const container = navigator.serviceWorker;
  const registration = await container.register(url);
  let toast: HTMLIonToastElement | undefined;
  let reloading = false;

  const takeUpdate = () => {
    reloading = true;
    // Without a waiting build (another tab let it in already) this page only needs the new code.
    if (registration.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    else location.reload();
  };
  const offer = new UpdateOffer({
    inCheckout: () => CHECKOUT_ROUTES.has(String(router.currentRoute.value.name)),
    show: () =>
      void (async () => {
        // The toast's code comes with the first offer: most visits never show one.
        (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
        const shown = await toastController.create({
          message: t('update_available_c'),
          cssClass: UPDATE_OFFER_CLASS,
          position: 'top',
          buttons: [
            { text: t('reload_c'), role: 'reload', handler: takeUpdate },
            { text: t('later'), role: 'cancel' },
          ],
        });
        toast = shown;
        void shown.onDidDismiss().then(({ role }) => {
          if (toast === shown) toast = undefined;
          if (role === 'cancel') offer.declined();
        });
        await shown.present();
      })(),
    hide: () => void toast?.dismiss(undefined, 'checkout'),
  });

  // The first install taking charge of the page is no new build; a later change that this page did not ask for is.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (reloading) location.reload();
    else if (controlled) offer.newVersion();
    controlled = true;
  });
  const watch = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const installed = () => {
      // The first install has no page to update; a later one waits for the customer.
      if (worker.state === 'installed' && container.controller) offer.newVersion();
    };
    worker.addEventListener('statechange', installed);
    installed();
  };
  if (registration.waiting && container.controller) offer.newVersion();
  watch(registration.installing);
  registration.addEventListener('updatefound', () => watch(registration.installing));
  router.afterEach(() => offer.screenChanged());
  const check = () => void registration.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  check();
}
