// Fakes for the card dialog's tests: a recording context, a scripted status service, a frame and a hand-run clock.
import { MemoryProtectedStore, type SavedCard } from '../../src/foundation/app-storage';
import type { CardPaymentContext, CardPaymentOutcome, CreditCardModalCtrl } from '../../src/ordering/card-payment';
import type { BusyOptions, BusyResult } from '../../src/shell/app-context';
import type { DialogCtrl } from '../../src/shell/dialog';
import type { ThreeDsForm, ThreeDsFrame } from '../../src/ordering/card-three-ds';
import { settle } from './fake-ui';

export interface FakeWarning {
  message: string;
  title: 'warning' | 'error';
}

/** Texts are their keys; warnings and overlay use are recorded; the dialog stays open until closed. */
export class FakeCardContext implements CardPaymentContext {
  readonly warnings: FakeWarning[] = [];
  busyCount = 0;
  overlayShown = false;
  ctrl: CreditCardModalCtrl | undefined;
  openedOptions: unknown;
  openedTemplate: string | undefined;
  private _closeDialog: ((outcome?: CardPaymentOutcome) => void) | undefined;

  /** What the device's network says. */
  online = true;

  t(key: string): string {
    return key;
  }

  async warnOffline(): Promise<boolean> {
    if (this.online) return false;
    void this.warn('not_connection_to_internet_c');
    return true;
  }

  async warn(message: string, options: { title?: 'warning' | 'error' } = {}): Promise<void> {
    this.warnings.push({ message, title: options.title ?? 'warning' });
  }

  async busy<T>(work: () => T | Promise<T>, options: BusyOptions = {}): Promise<BusyResult<T>> {
    this.busyCount += 1;
    this.overlayShown = true;
    try {
      return { ok: true, value: await work() };
    } catch (error) {
      this.overlayShown = false;
      await options.onFailure?.(error);
      return { ok: false, error };
    } finally {
      this.overlayShown = false;
    }
  }

  openDialog<R>(templateName: string, ctrl: DialogCtrl<R>, options?: unknown): Promise<R | undefined> {
    this.openedTemplate = templateName;
    this.openedOptions = options;
    this.ctrl = ctrl as unknown as CreditCardModalCtrl;
    return new Promise((resolve) => {
      this._closeDialog = (outcome) => resolve(outcome as R | undefined);
      ctrl.attach?.(this._closeDialog as (outcome?: R) => void);
    });
  }

  /** The user closes the dialog (close icon or leaving the screen). */
  closeDialog(): void {
    this._closeDialog?.();
  }

  get messages(): string[] {
    return this.warnings.map((warning) => warning.message);
  }
}

/** Answers status requests from a script; a request may be held open until the test answers it. */
export class FakePaymentStatus {
  readonly requested: unknown[] = [];
  private readonly _script: Array<{ ok: boolean; value: unknown } | 'hold'> = [];
  private _held: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | undefined;

  answer(...statuses: number[]): this {
    for (const status of statuses) this._script.push({ ok: true, value: { ID: 7, Status: status } });
    return this;
  }

  fail(): this {
    this._script.push({ ok: false, value: new Error('no answer') });
    return this;
  }

  /** The next request stays open until `release`. */
  hold(): this {
    this._script.push('hold');
    return this;
  }

  release(status: number): void {
    const held = this._held;
    this._held = undefined;
    held?.resolve({ ID: 7, Status: status });
  }

  readonly getOnlinePayment = (paymentId: unknown): Promise<unknown> => {
    this.requested.push(paymentId);
    const next = this._script.shift() ?? { ok: true, value: { ID: paymentId, Status: -2 } };
    if (next === 'hold') return new Promise((resolve, reject) => (this._held = { resolve, reject }));
    return next.ok ? Promise.resolve(next.value) : Promise.reject(next.value);
  };
}

/** A clock whose waits end only when the test ticks it. */
export class ManualClock {
  readonly waits: number[] = [];
  private _pending: Array<() => void> = [];

  readonly wait = (ms: number): Promise<void> => {
    this.waits.push(ms);
    return new Promise((resolve) => this._pending.push(resolve));
  };

  get waiting(): number {
    return this._pending.length;
  }

  async tick(): Promise<void> {
    const pending = this._pending;
    this._pending = [];
    for (const resolve of pending) resolve();
    await settle();
  }
}

/** The template's frame: records each posted form. */
export class FakeFrame implements ThreeDsFrame {
  readonly posted: ThreeDsForm[] = [];
  constructor(readonly pageOrigin = 'http://127.0.0.1:8787') {}
  post(form: ThreeDsForm): void {
    this.posted.push({ ...form });
  }
}

/** A saved-card store over an in-memory protected store that records what it was given. */
export class FakeSavedCards {
  readonly secrets = new MemoryProtectedStore();
  readonly saved: unknown[] = [];
  removed = 0;
  constructor(private _card: SavedCard | null = null) {}
  async getSavedCard(): Promise<SavedCard | null> {
    return this._card;
  }
  async setSavedCard(card: SavedCard): Promise<boolean> {
    this.saved.push({ ...card });
    this._card = { ...card };
    return true;
  }
  async removeSavedCard(): Promise<void> {
    this.removed += 1;
    this._card = null;
  }
}

/** The answer of a payment that asks for 3-D Secure, as the demo service gives it. */
export function threeDsAnswer(overrides: Record<string, unknown> = {}, id = 7): Record<string, unknown> {
  return {
    Status: 150,
    ID: id,
    Result: JSON.stringify({
      threeDSACSURL: 'https://issuer.example/acs',
      threeDSMD: 'md-1',
      threeDSPaReq: 'pareq-1',
      threeDSRedirectURL: 'https://service.example/return',
      ...overrides,
    }),
  };
}
