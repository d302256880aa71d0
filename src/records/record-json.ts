// JSON mapping shared by the service records: absent vs null fields, carried unknown members.

/** A JSON object as decoded from a service body. */
export type JsonObject = Record<string, unknown>;

/** Sets each listed field whose value is given (null included); undefined leaves the field absent. */
export function assignGiven(target: object, fields: readonly string[], values: readonly unknown[]): void {
  const record = target as JsonObject;
  fields.forEach((name, i) => {
    if (values[i] !== undefined) record[name] = values[i];
  });
}

/** The values of the listed fields of a decoded object, in field order, ready for a constructor. */
export function listedValues(obj: JsonObject, fields: readonly string[]): unknown[] {
  return fields.map((name) => obj[name]);
}

/**
 * Copies the members of `obj` that are not in `skip` onto `target`, unchanged. Defined rather than
 * assigned so a member named "__proto__" stays a plain member instead of replacing the prototype.
 */
export function carryMembers(target: object, obj: JsonObject, skip: ReadonlySet<string>): void {
  for (const name of Object.keys(obj)) {
    if (skip.has(name) || obj[name] === undefined) continue;
    Object.defineProperty(target, name, { value: obj[name], writable: true, enumerable: true, configurable: true });
  }
}

/** Every present member (null ones included), for JSON writing; absent ones are left out. */
export function presentMembers(source: object): JsonObject {
  const out: JsonObject = {};
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined) continue;
    // Plain assignment keeps the copy a fast object; only "__proto__" needs defining to stay a member.
    if (name === '__proto__') Object.defineProperty(out, name, { value, writable: true, enumerable: true, configurable: true });
    else out[name] = value;
  }
  return out;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes the object elements of a list with `decode`; anything else (null, a non-list) passes as it is. */
export function decodeList<T>(value: unknown, decode: (obj: JsonObject) => T): unknown {
  if (!Array.isArray(value)) return value;
  return value.map((element) => (isJsonObject(element) ? decode(element) : element));
}

/** Compile-time check that a constructor's argument tuple has exactly one slot per listed field. */
export type Assert<T extends true> = T;
export type ArityMatches<Args extends readonly unknown[], Fields extends readonly string[]> =
  Required<Args>['length'] extends Fields['length'] ? (Fields['length'] extends Required<Args>['length'] ? true : false) : false;

/** The values with `value` put in the slot of `name` when that slot is absent or null. */
export function withDefault(values: unknown[], fields: readonly string[], name: string, value: unknown): void {
  const i = fields.indexOf(name);
  if (values[i] === undefined || values[i] === null) values[i] = value;
}
