// Checks a value against an enumeration and replaces an invalid one by the enumeration's default.
import { AppLog, logError, logLine } from './app-log';
import { findEnumDefault, findEnumTable } from './app-enums';

export type ValidationFailure = (replacement: unknown) => void;

function validate<T = unknown>(value: unknown, name: string, onFailure?: ValidationFailure): T | undefined {
  const table = findEnumTable(name);
  // Strict equality: the text "1" is not the code 1.
  if (table && Object.values(table).some((member) => member === value)) return value as T;
  const replacement = findEnumDefault(name);
  logError(logLine(replacement === undefined ? AppLog.UNKNOWN_DATA_TYPE : AppLog.INVALID_DATA_TYPE, name));
  if (onFailure) onFailure(replacement);
  return replacement as T | undefined;
}

export const DataValidator = Object.freeze({ validate });
