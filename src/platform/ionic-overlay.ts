// A modal or popup over a screen state, drawn by Ionic's modal element from a registered template.
import { modalController } from '@ionic/core/components';
import type { ComponentRef, FrameworkDelegate } from '@ionic/core';
import { markRaw, type Component } from 'vue';
import type { ScreenState, UiOverlayEvent, UiOverlayHandle } from '../shell/ui-port';

export type OverlayKind = 'modal' | 'popup';

/** A dialog's own props and backdrop rule, in place of the screen state. */
export interface OverlayDialogSetup {
  props: Record<string, unknown>;
  backdropDismiss: boolean;
}

/** The modal element's code, loaded with the first dialog (or ahead of it). */
export const loadModal = () => import('@ionic/core/components/ion-modal.js');

export class IonicOverlay implements UiOverlayHandle {
  private _element: HTMLIonModalElement | undefined;
  private _presenting: Promise<void> | undefined;
  private _visible = false;
  private _removing = false;
  private _removed = false;
  private readonly _listeners = new Map<UiOverlayEvent, Set<() => void>>();
  private readonly _dismissed: Promise<unknown>;
  private _resolveDismissed!: (result: unknown) => void;

  constructor(
    readonly kind: OverlayKind,
    readonly templateName: string,
    private readonly _component: Component,
    private readonly _state: ScreenState,
    private readonly _delegate: FrameworkDelegate,
    private readonly _cssClass?: string,
    private readonly _dialog?: OverlayDialogSetup,
  ) {
    this._dismissed = new Promise((resolve) => (this._resolveDismissed = resolve));
  }

  get isVisible(): boolean {
    return this._visible;
  }

  present(): Promise<void> {
    if (this._removed || this._visible) return Promise.resolve();
    this._presenting ??= this._present().finally(() => (this._presenting = undefined));
    return this._presenting;
  }

  async hide(): Promise<void> {
    await this._presenting;
    const element = this._element;
    if (!element) return;
    await element.dismiss();
    this._closed(element, undefined);
  }

  async dismiss(result?: unknown): Promise<void> {
    if (this._removed || this._removing) return;
    this._removing = true;
    await this._presenting;
    const element = this._element;
    if (element) {
      await element.dismiss(result);
      this._closed(element, result);
    } else {
      this._finishRemoval(result);
    }
  }

  onDidDismiss(): Promise<unknown> {
    return this._dismissed;
  }

  on(event: UiOverlayEvent, listener: () => void): () => void {
    let set = this._listeners.get(event);
    if (!set) this._listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  private async _present(): Promise<void> {
    const popup = this.kind === 'popup';
    // The modal element loads with the first dialog, not with the first screen.
    (await loadModal()).defineCustomElement();
    const element = await modalController.create({
      delegate: this._delegate,
      // Ionic Vue's delegate mounts Vue components although the type names only elements.
      component: markRaw(this._component) as unknown as ComponentRef,
      componentProps: this._dialog ? { ...this._dialog.props, overlay: this } : { state: this._state, overlay: this },
      cssClass: [popup ? 'orv-popup' : 'orv-modal', this._cssClass].filter(Boolean).join(' '),
      // Popups close through their own buttons only, like the alerts.
      backdropDismiss: this._dialog ? this._dialog.backdropDismiss : !popup,
      showBackdrop: true,
    });
    this._element = element;
    void element.onDidDismiss().then((detail) => this._closed(element, detail.data));
    await element.present();
    nameDialog(element);
    this._visible = true;
    this._emit('shown');
  }

  // Runs once per built element, whether the app or the user (back button, backdrop) closed it.
  private _closed(element: HTMLIonModalElement, result: unknown): void {
    if (this._element !== element) return;
    this._element = undefined;
    if (this._visible) {
      this._visible = false;
      this._emit('hidden');
    }
    // A popup lives until it closes; a modal closed by the user stays for another present().
    if (this._removing || this.kind === 'popup') this._finishRemoval(result);
  }

  private _finishRemoval(result: unknown): void {
    if (this._removed) return;
    this._removed = true;
    this._emit('removed');
    this._resolveDismissed(result);
  }

  private _emit(event: UiOverlayEvent): void {
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener();
  }
}

/** Gives the modal's dialog role the name of its title, which sits outside the shadow root aria-labelledby cannot cross. */
export function nameDialog(element: HTMLElement): void {
  const wrapper = element.shadowRoot?.querySelector('[role="dialog"]');
  if (!wrapper || wrapper.hasAttribute('aria-label') || wrapper.hasAttribute('aria-labelledby')) return;
  const title = element.querySelector('ion-title, h1, h2, h3, [role="heading"]')?.textContent?.trim();
  if (title) wrapper.setAttribute('aria-label', title);
}
