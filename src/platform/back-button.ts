// Hardware back actions: the app's priorities (screen navigation 100, side menu 150, modal 200,
// action sheet 300, popup 400, overlay 500) mapped onto Ionic's (router 0, menu 99, overlays 100).
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

export function toIonicPriority(priority: number): number {
  if (priority <= 100) return Math.max(0, priority - 100);
  if (priority < 150) return Math.min(98, priority - 100);
  if (priority < 200) return 99;
  return 100 + (priority - 200) / 1000;
}

export class BackButtonRegistry {
  constructor(private readonly _document: Document = document) {}

  /** Registers the handler while it is active; returns the release function. */
  register(priority: number, handler: () => void): () => void {
    const ionicPriority = toIonicPriority(priority);
    const listener = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(ionicPriority, () => handler());
    };
    this._document.addEventListener('ionBackButton', listener);
    return () => this._document.removeEventListener('ionBackButton', listener);
  }
}
