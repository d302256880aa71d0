// The loading overlay on Ionic's loading element: one element at most, whatever the order of show and hide calls.
import type { UiLoadingOptions } from '../shell/ui-port';

/** What the overlay needs of Ionic's loading element. */
export interface LoadingElement {
  message?: unknown;
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
  /** Takes the element out of the page (an element built but never shown). */
  remove(): void;
}

export interface LoadingCreateOptions {
  message: string;
  showBackdrop: boolean;
  maxWidth: number;
}

export const OVERLAY_SELECTOR = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export class LoadingOverlay {
  private _loading: LoadingElement | undefined;
  private _request = 0;

  constructor(
    private readonly _create: (options: LoadingCreateOptions) => Promise<LoadingElement>,
    private readonly _window: Window,
  ) {}

  async show(options: UiLoadingOptions): Promise<void> {
    const request = ++this._request;
    // Loading texts come from the translation table; any markup in them is shown as text.
    const message = escapeText(options.message ?? '');
    if (this._loading) {
      this._loading.message = message;
      return;
    }
    if (options.delay) await new Promise((resolve) => this._window.setTimeout(resolve, options.delay));
    if (request !== this._request) return;
    const loading = await this._create({ message, showBackdrop: options.backdrop !== false, maxWidth: options.maxWidth ?? 200 });
    // Superseded while it was built (a later show or a hide came): the element Ionic already put in the
    // page goes, or it would stay behind and keep the page's scroll lock.
    if (request !== this._request || this._loading) {
      loading.remove();
      return;
    }
    this._loading = loading;
    void loading.onDidDismiss().then(() => {
      if (this._loading === loading) this._loading = undefined;
    });
    await loading.present();
  }

  async hide(): Promise<void> {
    this._request += 1;
    const loading = this._loading;
    this._loading = undefined;
    if (loading) await loading.dismiss();
  }

  /** Clears a leftover modal-open state of the page once no overlay is left in it. */
  clearModalOpenState(): void {
    const doc = this._window.document;
    if (!doc.querySelector(OVERLAY_SELECTOR)) doc.body.classList.remove('backdrop-no-scroll');
    // Overlays that close at the same moment can each leave the page hidden from assistive technology.
    const presented = [...doc.querySelectorAll(OVERLAY_SELECTOR)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
    if (!presented) doc.querySelector('ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
  }
}
