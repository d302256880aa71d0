// Whether the service can be reached: the browser's network status, and what the service's requests met, since a
// browser can say it is online when nothing answers (a reopened app without a network, a dead Wi-Fi).
export type ConnectionListener = (online: boolean) => void;

export interface ConnectionOptions {
  navigator: Pick<Navigator, 'onLine'>;
  events: Pick<Window, 'addEventListener'>;
  /** Resolves true once the network answers again; asked while requests go unanswered. */
  probe: () => Promise<boolean>;
  probeEveryMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
}

export class Connection {
  /** The last request to the service got no answer at all, and none has answered since. */
  private _unanswered = false;
  private _online: boolean;
  private _probing = false;
  private readonly _listeners = new Set<ConnectionListener>();

  constructor(private readonly _options: ConnectionOptions) {
    this._online = this.isOnline();
    _options.events.addEventListener('online', () => {
      this._unanswered = false;
      this._changed();
    });
    _options.events.addEventListener('offline', () => this._changed());
  }

  isOnline(): boolean {
    return this._options.navigator.onLine !== false && !this._unanswered;
  }

  /**
   * Whether the service can be reached now, for a control about to send: where only an unanswered request says no
   * (its answer may just have been lost), the network is asked once instead of making the customer wait for the probe.
   */
  async check(): Promise<boolean> {
    if (this._options.navigator.onLine === false) return false;
    if (!this._unanswered) return true;
    const answered = await this._options.probe().catch(() => false);
    if (answered) this.answered(true);
    return answered;
  }

  /** Calls the listener with every change; returns the function that removes it. */
  onChange(listener: ConnectionListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The service's fetch, watched: an answer (whatever its status) means connected, a network failure not. */
  watch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
    return async (input, init) => {
      try {
        const response = await fetch(input, init);
        this.answered(true);
        return response;
      } catch (error) {
        // A request given up by its time-out says nothing about the network.
        if (!(error instanceof DOMException && error.name === 'AbortError')) this.answered(false);
        throw error;
      }
    };
  }

  answered(answered: boolean): void {
    this._unanswered = !answered;
    this._changed();
    if (!answered) this._probeUntilAnswered();
  }

  private _changed(): void {
    const online = this.isOnline();
    if (online === this._online) return;
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }

  private _probeUntilAnswered(): void {
    if (this._probing) return;
    this._probing = true;
    const { probe, probeEveryMs = 5000, setTimer = (run, ms) => setTimeout(run, ms) } = this._options;
    const next = () =>
      setTimer(() => {
        if (!this._unanswered) {
          this._probing = false;
          return;
        }
        void probe()
          .catch(() => false)
          .then((answered) => {
            if (answered) {
              this._probing = false;
              this.answered(true);
            } else next();
          });
      }, probeEveryMs);
    next();
  }
}
