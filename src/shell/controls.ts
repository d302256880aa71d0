// Logic of the small shared controls: the keypad key, the circular check mark and text shortening.

export type FieldHolder = Record<string, unknown>;

/** A keypad tap: "c" removes the last character, any other value is appended; nothing without both attributes. */
export function pressKeypad(state: FieldHolder, keypadValue: string | undefined, keypadDestination: string | undefined): boolean {
  if (!keypadValue || !keypadDestination) return false;
  const current = state[keypadDestination];
  const text = current === undefined || current === null ? '' : String(current);
  state[keypadDestination] = keypadValue === 'c' ? text.slice(0, -1) : text + keypadValue;
  return true;
}

/** A tap on a circular check mark flips its boolean field (a missing field counts as false). */
export function toggleRadioCircle(state: FieldHolder | undefined, field: string | undefined): boolean | undefined {
  if (!state || !field) return undefined;
  const next = !(state[field] === true);
  state[field] = next;
  return next;
}

export const ELLIPSIS = '…';

/** The first `limit` characters, followed by "…" when the text was longer. */
export function ellipsisText(text: string | null | undefined, limit: number): string {
  const value = text ?? '';
  const characters = [...value];
  return characters.length > limit ? characters.slice(0, limit).join('') + ELLIPSIS : value;
}
