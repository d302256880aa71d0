// Fixed English log templates, placeholder fill-in and the one writer of error log lines.

export const AppLog = Object.freeze({
  ARG_INVALID_TYPE: 'The argument "{{arg}}" must be of type {{type}}.',
  ARG_NOT_DEFINED: 'The argument "{{arg}}" is not defined.',
  DEFAULT_WILL_BE_USED: 'Value of "{{arg}}" is invalid. Default value "{{default}}" will be used.',
  FEATURE_NOT_EXISTS: 'Feature "{{feature}}" does not exist in the "{{obj}}".',
  INDEX_IS_OUT_OF_RANGE: 'Index {{index}} is out of the {{min}}, {{max}} range.',
  INVALID_DATA_TYPE: 'Data validation is failed.',
  INVALID_ORDER_TYPE: 'OrderType is invalid and cannot be validated.',
  ITEMS_NOT_EXIST: 'There are no {{items}} in the {{collection}}.',
  NAVBAR_CACHE_MISSING: 'Missing the navbar cache.',
  NAVBAR_TOGGLE_NOT_EXISTS: 'There is no toggleable navbar exists.',
  NAVBAR_UNKNOWN_TYPE: 'Unknown navbar type {{type}} was given',
  NO_ACTIVE_ORDER: 'No order type is active.',
  PARAM_NO_REQUIRED: 'Required parameter "{{param}}" wasn\'t supplied.',
  PARAMS_INVALID: 'Invalid params argument was given.',
  PROP_NOT_EXISTS: 'Property {{prop}} does not exist in the {{obj}}.',
  UNEXPECTED_ERROR: 'An unexpected error has occurred.',
  UNKNOWN_DATA_TYPE: 'Unknown data type is given.',
  UNKNOWN_PAYMENT_TYPE: 'Unknown PaymentType is given.',
  TEMPLATE_INVALID: 'Invalid template argument was given.',
  TEMPLATE_NO_PARAMS: 'Argument template does not have any parameters.',
  TRANSLATION_NOT_EXISTS: 'Translation "{{key}}" does not exist for language "{{lang}}".',
  TRANSLATION_NO_KEY: 'Cannot find translation key "{{key}}".',
} as const);

export type AppLogName = keyof typeof AppLog;
export type AppLogTemplate = (typeof AppLog)[AppLogName];

export const UNKNOWN_LOG_ARGUMENT = 'Unknown log argument was given.';

export type LogSink = (line: string) => void;

const CONSOLE_SINK: LogSink = (line) => console.error(line);

// The process-wide developer log; tests swap it to read the exact lines.
const logTarget: { sink: LogSink } = { sink: CONSOLE_SINK };

/** Writes one line to the developer's error log. */
export function logError(line: string): void {
  logTarget.sink(line);
}

/** Replaces the log writer; returns the function that restores the previous one. */
export function setLogSink(sink: LogSink): () => void {
  const previous = logTarget.sink;
  logTarget.sink = sink;
  return () => {
    logTarget.sink = previous;
  };
}

/** Collects every log line into `lines` until `restore` is called (for tests). */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  return { lines, restore };
}

/** Joins a template and what it is about into one log line. */
export function logLine(template: string, subject: unknown): string {
  return `${template} ${describeValue(subject)}`;
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const PLACEHOLDER = /\{\{[^}]+\}\}/g;
const WHITESPACE = /\s/g;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function valueText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Fills every {{name}} placeholder of the template from params.
 * Returns undefined after one log line when the template or params are unusable or a value is missing.
 */
export function replaceParams(template: unknown, params: unknown): string | undefined {
  if (typeof template !== 'string') {
    logError(logLine(AppLog.TEMPLATE_INVALID, template));
    return undefined;
  }
  if (!isRecord(params)) {
    logError(logLine(AppLog.PARAMS_INVALID, params));
    return undefined;
  }
  const placeholders = template.match(PLACEHOLDER);
  if (!placeholders) {
    logError(logLine(AppLog.TEMPLATE_NO_PARAMS, template));
    return undefined;
  }
  const values: string[] = [];
  for (const placeholder of placeholders) {
    const name = placeholder.replace(WHITESPACE, '').slice(2, -2);
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    if (value === undefined || value === null) {
      logError(AppLog.PARAM_NO_REQUIRED.replace('{{param}}', name));
      return undefined;
    }
    values.push(valueText(value));
  }
  // Filled by position, so a value that itself looks like a placeholder is never filled again.
  let index = 0;
  return template.replace(PLACEHOLDER, () => values[index++]);
}

const LOG_TEMPLATES: ReadonlySet<string> = new Set(Object.values(AppLog));

/** replaceParams restricted to the AppLog templates. */
export function replaceLogParams(log: unknown, params: unknown): string | undefined {
  if (typeof log !== 'string' || !LOG_TEMPLATES.has(log)) {
    logError(logLine(UNKNOWN_LOG_ARGUMENT, log));
    return undefined;
  }
  return replaceParams(log, params);
}

/** Writes a log template, filled from params when given, as one error log line. */
export function printError(log: string, params?: Record<string, unknown>): void {
  if (params === undefined) {
    logError(log);
    return;
  }
  logError(replaceLogParams(log, params) ?? AppLog.PARAMS_INVALID);
}
