// Hardware back actions: the app's priorities (screen navigation 100, side menu 150, modal 200,
// action sheet 300, popup 400, overlay 500, keyboard 1000) mapped onto Ionic's (router 0, menu 99, overlays 100).
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

export const BACK_EVENT = 'ionBackButton';

export function toIonicPriority(priority: number): number {
  // Screen navigation sits just above Ionic's own router action (history.go(-1)), which must never run.
  if (priority === 100) return 0.5;
  if (priority < 100) return Math.max(0, priority - 100);
  if (priority < 150) return Math.min(98, priority - 100);
  if (priority < 200) return 99;
  return 100 + (priority - 200) / 1000;
}

/** A back action; returning false hands the press on to the next lower action. */
export type BackHandler = () => boolean | void | Promise<unknown>;

export class BackButtonRegistry {
  constructor(private readonly _document: Document = document) {}

  /** Registers the handler while it is active; returns the release function. */
  register(priority: number, handler: BackHandler): () => void {
    const ionicPriority = toIonicPriority(priority);
    const listener = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(ionicPriority, (next) => {
        const result = handler();
        if (result === false) next();
        return result instanceof Promise ? result : undefined;
      });
    };
    this._document.addEventListener(BACK_EVENT, listener);
    return () => this._document.removeEventListener(BACK_EVENT, listener);
  }
}

/**
 * Runs one back press: collects every registered action (Ionic's components register theirs the same way),
 * then runs the highest; a press while the last one is still at work does nothing.
 */
export class BackChain {
  private _running = false;

  constructor(private readonly _document: Document = document) {}

  get running(): boolean {
    return this._running;
  }

  press(): Promise<void> {
    if (this._running) return Promise.resolve();
    const handlers: Array<{ priority: number; id: number; run: (next: () => void) => void | Promise<unknown> }> = [];
    const detail: BackButtonDetail = {
      register: (priority, run) => void handlers.push({ priority, id: handlers.length, run }),
    };
    this._document.dispatchEvent(new CustomEvent(BACK_EVENT, { bubbles: false, detail }));
    this._running = true;
    return this._runNext(handlers).finally(() => (this._running = false));
  }

  private async _runNext(handlers: Array<{ priority: number; id: number; run: (next: () => void) => void | Promise<unknown> }>): Promise<void> {
    if (!handlers.length) return;
    // The highest priority wins; among equals the last registered (as Ionic does).
    const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
    const rest = handlers.filter((h) => h !== top);
    let nextRun: Promise<void> | undefined;
    try {
      await top.run(() => (nextRun = this._runNext(rest)));
    } catch (error) {
      console.error(error);
    }
    await nextRun;
  }
}
