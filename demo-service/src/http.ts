// Answer helpers and a small reader that checks the members of request bodies and queries.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Errors are JSON texts: the app compares some of them exactly ("Username is not valid!"). */
export function fail(c: Context, status: ContentfulStatusCode, message: string, headers?: Record<string, string>): Response {
  return c.json(message, status, headers);
}

/** The peer's address (Node's socket); "local" for requests made in-process. */
export function clientAddress(c: Context): string {
  const env = c.env as Partial<HttpBindings> | undefined;
  return env?.incoming?.socket.remoteAddress ?? 'local';
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object of the request body, or null when the body is not one. */
export async function readJsonObject(c: Context): Promise<JsonRecord | null> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Collects one message per bad member; read what you need, then check `problem`. */
export class MemberReader {
  private readonly _problems: string[] = [];

  constructor(private readonly _source: JsonRecord, private readonly _label = 'body') {}

  get problem(): string | null {
    return this._problems.length ? `Bad ${this._label}: ${this._problems.join('; ')}` : null;
  }

  has(name: string): boolean {
    return this._source[name] !== undefined && this._source[name] !== null;
  }

  /** An integer member; numeric texts of digits are accepted where the app sends ids as texts. */
  int(name: string, options: { optional?: boolean; allowText?: boolean } = {}): number | undefined {
    const value = this._source[name];
    if (value === undefined || value === null) return this._missing(name, options.optional);
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (options.allowText && typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
    return this._wrong(name, 'a whole number');
  }

  number(name: string, options: { optional?: boolean } = {}): number | undefined {
    const value = this._source[name];
    if (value === undefined || value === null) return this._missing(name, options.optional);
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this._wrong(name, 'a number');
  }

  string(name: string, options: { optional?: boolean; nonEmpty?: boolean; maxLength?: number } = {}): string | undefined {
    const value = this._source[name];
    if (value === undefined || value === null) return this._missing(name, options.optional);
    if (typeof value !== 'string') return this._wrong(name, 'a text');
    if (options.nonEmpty && value.trim() === '') return this._wrong(name, 'a non-empty text');
    if (value.length > (options.maxLength ?? 2000)) return this._wrong(name, 'a shorter text');
    return value;
  }

  boolean(name: string, options: { optional?: boolean } = {}): boolean | undefined {
    const value = this._source[name];
    if (value === undefined || value === null) return this._missing(name, options.optional);
    if (typeof value === 'boolean') return value;
    return this._wrong(name, 'true or false');
  }

  list(name: string, options: { optional?: boolean; maxLength?: number } = {}): unknown[] | undefined {
    const value = this._source[name];
    if (value === undefined || value === null) return this._missing(name, options.optional);
    if (!Array.isArray(value)) return this._wrong(name, 'a list');
    if (value.length > (options.maxLength ?? 500)) return this._wrong(name, 'a shorter list');
    return value;
  }

  /** Records a problem found by the caller. */
  reject(message: string): void {
    this._problems.push(message);
  }

  private _missing(name: string, optional?: boolean): undefined {
    if (!optional) this._problems.push(`${name} is missing`);
    return undefined;
  }

  private _wrong(name: string, expected: string): undefined {
    this._problems.push(`${name} must be ${expected}`);
    return undefined;
  }
}

/** Reads the query of a request as a record of texts. */
export function queryOf(c: Context): MemberReader {
  return new MemberReader(c.req.query(), 'query');
}
