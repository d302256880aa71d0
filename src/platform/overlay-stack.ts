// The toolkit's overlays on screen (alerts, dialogs, sheets, the loading overlay), topmost last.
const OVERLAY_SELECTOR = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover, ion-toast';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Presented overlays in the order they are stacked. */
export function presentedOverlays(doc: Document): OverlayElement[] {
  const found = [...doc.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)].filter(
    (element) => !element.classList.contains('overlay-hidden') && typeof element.dismiss === 'function',
  );
  return found.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
}

export function topOverlay(doc: Document): OverlayElement | undefined {
  return presentedOverlays(doc).at(-1);
}

export function isLoadingOverlay(element: Element): boolean {
  return element.tagName === 'ION-LOADING';
}

/**
 * Closes every overlay but the loading overlay (which a screen may hand to the next) and the notices (the app's
 * own, such as being offline, not a screen's) and waits until they are gone.
 */
export async function closeOverlays(doc: Document, role: string): Promise<void> {
  const closing = presentedOverlays(doc).filter((element) => !isLoadingOverlay(element) && element.tagName !== 'ION-TOAST');
  await Promise.all(closing.reverse().map((element) => element.dismiss(undefined, role).catch(() => false)));
}
