// Messages between the page and the menu workers: one fetches the menu and splits it into groups, the others
// decode, parse and build the groups' records in parallel and keep the products until the page asks for them.
import type { Category, MenuBuildSettings } from '../../catalogue/menu-records';

/** Page → fetching worker. */
export type FetchCommand =
  | { kind: 'ports'; ports: MessagePort[] }
  | { kind: 'load'; load: number; address: string; timeoutMs: number };

/** Fetching worker → page. */
export type FetchReport =
  /** An answer the ordinary rules handle (a failure status, no body, no answer at all: status 0). */
  | { kind: 'answer'; load: number; status: number; contentType: string | null; text: string }
  /** The answer without its groups, and how many groups went to the parsers (which build them once told the head). */
  | { kind: 'head'; load: number; status: number; head: unknown; groupsListed: boolean; groups: number }
  /** A success status whose body is not JSON. */
  | { kind: 'malformed'; load: number; status: number };

/** A group inside the delivered piece (`start` to `end`), or one that spans pieces, with bytes of its own. */
export type GroupEntry = { index: number; start: number; end: number } | { index: number; bytes: Uint8Array };

/**
 * Fetching worker → parsing worker, through the port the page gave both: the groups that ended in one piece of the
 * download, with the piece itself moved over rather than copied.
 */
export type GroupDelivery =
  | { kind: 'groups'; load: number; piece: Uint8Array | null; entries: GroupEntry[] }
  /** After the last piece: the answer's currency, and how many groups this parser was given in all. */
  | { kind: 'head'; load: number; currency: string; groups: number };

/** Page → parsing worker. */
export type ParseCommand =
  | { kind: 'port'; port: MessagePort; worker: number; workers: number }
  /** Sent before the fetch: groups that arrive from now on are built as they come, their currency filled in later. */
  | { kind: 'start'; load: number; settings: MenuBuildSettings }
  | { kind: 'send'; load: number; indexes: Record<number, number> }
  | { kind: 'drop'; load: number };

/** A category record as first handed to the page: without its products. */
export type CategoryHeader = Omit<Category, 'Products'>;

/** Parsing worker → page. */
export type ParseReport =
  | { kind: 'built'; load: number; worker: number; categories: Array<{ index: number; header: CategoryHeader | null }> }
  | { kind: 'failed'; load: number; worker: number; message: string }
  /** One kept category's products. */
  | { kind: 'products'; load: number; index: number; products: unknown[] }
  /** The JSON text of one kept category's whole record, for the store: sent after every category's products. */
  | { kind: 'text'; load: number; index: number; text: string }
  | { kind: 'sent'; load: number; worker: number };
