// The request frame shared by every endpoint: address, headers, body, time-out and outcome rules.
import { ApiError } from './api-error';

export type HttpMethod = 'GET' | 'POST' | 'PUT';
/** json: "application/json"; utf8: "application/json;charset=utf-8"; none: no Content-Type header. */
export type ContentKind = 'json' | 'utf8' | 'none';
/** json: the answer must be a JSON body; any: JSON when labelled so, else text. */
export type AnswerKind = 'json' | 'any';
export type QueryValue = string | number | boolean | null | undefined;

export interface RequestSpec {
  method: HttpMethod;
  /** Path after "/api/". */
  path: string;
  /** Query pairs, sent in this order. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  body?: unknown;
  type: ContentKind;
  answer: AnswerKind;
  /** A null answer or no content completes as a failure. */
  rejectEmpty?: boolean;
}

export interface RequestConfig {
  fetch: typeof fetch;
  /** Scheme and host without a trailing slash; '' for addresses relative to the page. */
  origin: string;
  timeoutMs: number;
}

/** Something that can send a framed request; `APIService` is one. */
export interface ServiceRequester {
  request<T = unknown>(request: RequestSpec): Promise<T>;
}

const CONTENT_TYPES: Record<ContentKind, string | undefined> = {
  json: 'application/json',
  utf8: 'application/json;charset=utf-8',
  none: undefined,
};

export function buildAddress(origin: string, path: string, query?: RequestSpec['query']): string {
  const base = `${origin.replace(/\/+$/, '')}/api/${path}`;
  if (!query || query.length === 0) return base;
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`);
  return `${base}?${pairs.join('&')}`;
}

function isJsonLabelled(contentType: string | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function failureOf(status: number, text: string): ApiError {
  const parsed = parseJson(text);
  return new ApiError(status, text, parsed.ok ? parsed.value : undefined);
}

function successValue(request: RequestSpec, status: number, contentType: string | null, text: string): unknown {
  if (status === 204 || status === 304) {
    if (request.rejectEmpty) throw new ApiError(status, text);
    return undefined;
  }
  let value: unknown;
  if (request.answer === 'json' || isJsonLabelled(contentType)) {
    const parsed = parseJson(text);
    if (!parsed.ok) throw new ApiError(status, text);
    value = parsed.value;
  } else {
    value = text;
  }
  if (request.rejectEmpty && (value === null || value === '')) throw new ApiError(status, text, value === null ? null : undefined);
  return value;
}

/** Sends one request and resolves with the answer's value or rejects with an `ApiError`. */
export async function sendRequest<T = unknown>(config: RequestConfig, request: RequestSpec): Promise<T> {
  const headers: Record<string, string> = {};
  const contentType = CONTENT_TYPES[request.type];
  if (contentType) headers['Content-Type'] = contentType;
  const init: RequestInit = { method: request.method, headers, credentials: 'omit' };
  if (request.body !== undefined) init.body = JSON.stringify(request.body);

  const controller = new AbortController();
  init.signal = controller.signal;
  const timer = setTimeout(() => controller.abort(), config.timeoutMs);
  let status: number;
  let answerType: string | null;
  let text: string;
  try {
    const response = await config.fetch(buildAddress(config.origin, request.path, request.query), init);
    status = response.status;
    answerType = response.headers.get('Content-Type');
    text = await response.text();
  } catch {
    throw ApiError.noAnswer();
  } finally {
    clearTimeout(timer);
  }
  return answerValue<T>(request, status, answerType, text);
}

/** The outcome rules of an answer that arrived: its value, or the `ApiError` it stands for. */
export function answerValue<T = unknown>(request: RequestSpec, status: number, contentType: string | null, text: string): T {
  // A status of 0 comes from opaque answers, which are as good as none.
  if (status === 0) throw ApiError.noAnswer();
  if ((status < 200 || status > 299) && status !== 304) throw failureOf(status, text);
  return successValue(request, status, contentType, text) as T;
}

/** Whether an answer with this status carries a body that the success rules parse (not 204 or 304, not a failure). */
export function isParsedSuccess(status: number): boolean {
  return status >= 200 && status <= 299 && status !== 204;
}
