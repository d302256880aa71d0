// The steps of the back chain that belong to no screen: the keyboard, an open overlay, the side menu.
import { BackButtonRegistry } from './back-button';
import { isLoadingOverlay, topOverlay } from './overlay-stack';

export const KEYBOARD_BACK_PRIORITY = 1000;
/** Below the dialogs that hold the back button (401), above every screen's own action. */
export const OVERLAY_BACK_PRIORITY = 400;
export const SIDE_MENU_BACK_PRIORITY = 150;
/** The role an overlay closed by the back button resolves with (as a tap on its backdrop would). */
export const BACK_ROLE = 'backdrop';

export interface BackStepDeps {
  document: Document;
  keyboard: { isVisible(): boolean; close(): void };
  menu: { isOpen(): boolean; close(): Promise<unknown> };
}

/** Registers the steps; each hands the press on when it has nothing to do. */
export function registerBackSteps(registry: BackButtonRegistry, deps: BackStepDeps): () => void {
  const releases = [
    registry.register(KEYBOARD_BACK_PRIORITY, () => {
      if (!deps.keyboard.isVisible()) return false;
      deps.keyboard.close();
    }),
    registry.register(OVERLAY_BACK_PRIORITY, () => {
      const overlay = topOverlay(deps.document);
      if (!overlay) return false;
      // Work under way behind the loading overlay is not cancelled and the screen under it stays.
      if (isLoadingOverlay(overlay)) return;
      return overlay.dismiss(undefined, BACK_ROLE);
    }),
    registry.register(SIDE_MENU_BACK_PRIORITY, () => {
      if (!deps.menu.isOpen()) return false;
      return deps.menu.close();
    }),
  ];
  return () => releases.forEach((release) => release());
}

/** The presses that mean back besides the browser's: a native wrapper's back button and Escape on a keyboard. */
export function listenForBackPresses(win: Window, press: () => void): void {
  win.document.addEventListener('backbutton', () => press());
  // Captured before the toolkit's own Escape handling, so Escape follows the same chain.
  win.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      press();
    },
    { capture: true },
  );
}
