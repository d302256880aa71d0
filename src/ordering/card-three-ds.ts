// The 3-D Secure step's pieces: the issuer's form read from the payment answer, where it may be posted,
// and the status polling that detects the end of the issuer's check.
import { AppEnums } from '../foundation/app-enums';

/** The payment answer's status that asks for a 3-D Secure check. */
export const THREE_D_SECURE_NEEDED = 150;
export const POLL_INTERVAL_MS = 1000;

/** The hidden form posted into the frame: its action and its three fields. */
export interface ThreeDsForm {
  action: string;
  MD: string;
  PaReq: string;
  TermUrl: string;
}

/** The frame the issuer's page is shown in (the template's iframe and hidden form). */
export interface ThreeDsFrame {
  /** Origin of the page the app runs in. */
  readonly pageOrigin: string;
  /** Fills the hidden form and submits it into the frame; each completed page load is reported back. */
  post(form: ThreeDsForm): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The issuer's form from an answer with status 150, or null when `Result` is missing, not JSON or names no page. */
export function readThreeDsForm(answer: unknown): ThreeDsForm | null {
  if (!isRecord(answer) || answer.Result === undefined || answer.Result === null) return null;
  let result: unknown = answer.Result;
  if (typeof result === 'string') {
    try {
      result = JSON.parse(result);
    } catch {
      return null;
    }
  }
  if (!isRecord(result) || typeof result.threeDSACSURL !== 'string' || !result.threeDSACSURL) return null;
  return { action: result.threeDSACSURL, MD: text(result.threeDSMD), PaReq: text(result.threeDSPaReq), TermUrl: text(result.threeDSRedirectURL) };
}

/** Whether an address lies in a policy source's origin (`https://acs.bank.example`, `https://*.psp.example`, `http://127.0.0.1:*`). */
function inOrigin(url: URL, source: string): boolean {
  const match = /^(https?):\/\/(\*\.)?([^:/]+)(?::(\d+|\*))?$/i.exec(source);
  if (!match || url.protocol !== `${match[1].toLowerCase()}:`) return false;
  const host = match[3].toLowerCase();
  const hostMatches = match[2] ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
  const defaultPort = url.protocol === 'https:' ? '443' : '80';
  return hostMatches && (match[4] === '*' || (url.port || defaultPort) === (match[4] ?? defaultPort));
}

/** Card data leaves the app only for a 3-D Secure page in one of the origins the brand names (the page's policy frames no other). */
export function isAllowedIssuerAddress(address: string, issuerOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && issuerOrigins.some((source) => inOrigin(url, source));
}

/**
 * What the issuer's frame may do: its page posts its form and may run its scripts in its own origin. A page of the
 * app's own origin never gets both scripts and that origin, which would let it lift its own sandbox.
 */
export function frameSandbox(action: string, pageOrigin: string): string {
  let crossOrigin = false;
  try {
    crossOrigin = new URL(action).origin !== new URL(pageOrigin).origin;
  } catch {
    crossOrigin = false;
  }
  return crossOrigin ? 'allow-forms allow-scripts allow-same-origin' : 'allow-forms';
}

export type PollEnd =
  | { kind: 'accepted'; record: unknown }
  | { kind: 'refused'; record: unknown }
  /** Another end status, or polling no longer allowed. */
  | { kind: 'stopped'; record?: unknown };

export interface PollOptions {
  paymentId: unknown;
  getOnlinePayment(paymentId: unknown): Promise<unknown>;
  /** Read after each waiting (or failed) answer, before the next wait starts. */
  allowed(): boolean;
  wait(ms: number): Promise<void>;
}

/** Asks for the payment's status until an end status, or until a waiting answer finds polling no longer allowed. */
export async function pollPaymentStatus(options: PollOptions): Promise<PollEnd> {
  for (;;) {
    let record: unknown;
    let status: number = AppEnums.PaymentStatus.WAITING;
    try {
      record = await options.getOnlinePayment(options.paymentId);
      // An answer that is no status record says nothing yet: still waiting.
      status = isRecord(record) ? Number(record.Status) : AppEnums.PaymentStatus.WAITING;
    } catch {
      // A failed request counts as still waiting.
      status = AppEnums.PaymentStatus.WAITING;
    }
    if (status === AppEnums.PaymentStatus.ACCEPTED) return { kind: 'accepted', record };
    if (status === AppEnums.PaymentStatus.NOT_ACCEPTED) return { kind: 'refused', record };
    if (status !== AppEnums.PaymentStatus.WAITING) return { kind: 'stopped', record };
    if (!options.allowed()) return { kind: 'stopped', record };
    await options.wait(POLL_INTERVAL_MS);
  }
}
