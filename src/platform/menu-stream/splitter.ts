// Splits a menu answer's JSON bytes, piece by piece as they arrive, into the entries of its `Groups` list and the
// rest (the head), so each group can be decoded and parsed on its own, in parallel and while the answer downloads.
// Works on UTF-8 bytes: the characters that shape JSON are ASCII, and no byte of a longer character is ASCII.

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const SPACE = 32;

const GROUPS_MEMBER = 'Groups';

/** Joins byte pieces into one. */
export function joinBytes(pieces: readonly Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  let size = 0;
  for (const piece of pieces) size += piece.length;
  const joined = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    joined.set(piece, at);
    at += piece.length;
  }
  return joined;
}

/**
 * Feed the answer's bytes with `push`; every complete entry of the top-level `Groups` list goes to `onGroup` (its
 * bytes, in list order). `finish()` gives the head's bytes: the answer with that list emptied. Parsing the head and
 * putting the parsed entries in its `Groups` gives what parsing the whole answer gives (see `assembleAnswer`).
 */
export class MenuByteSplitter {
  private readonly _head: Uint8Array[] = [];
  private _entry: Uint8Array[] = [];
  private _name: Uint8Array[] | null = null;
  private _nameStart = 0;
  private _depth = 0;
  private _inString = false;
  private _escaped = false;
  private _started = false;
  private _isObject = false;
  private _lastName = '';
  private _afterColon = false;
  private _inGroups = false;
  private _entries = 0;
  /** Whether the last `Groups` list seen was emptied in the head (a later member of that name may not be a list). */
  private _groupsListed = false;
  private readonly _decoder = new TextDecoder();

  /**
   * `onGroup` gets a view of the piece being read when the entry lies inside it, else bytes of its own.
   * `handsPiecesOn`: each piece is given away once read (moved to another thread), so what is kept of it is copied.
   */
  constructor(
    private readonly _onGroup: (index: number, bytes: Uint8Array) => void,
    private readonly _handsPiecesOn = false,
  ) {}

  /** How many entries the groups list has had so far (a repeated list starts again from 0). */
  get groups(): number {
    return this._entries;
  }

  /** Reads one more piece; the piece must not change afterwards (entries may be views of it). */
  push(bytes: Uint8Array): void {
    const end = bytes.length;
    let from = 0;
    let i = 0;
    // Locals in the loop: it runs over every byte of a large answer.
    let depth = this._depth;
    let inString = this._inString;
    let escaped = this._escaped;
    while (i < end) {
      if (depth > 2 && !inString) {
        // Deep inside a group: only the nesting counts, so a tight loop runs to where it ends.
        const state = skipDeep(bytes, i, end, depth);
        i = state.at;
        depth = state.depth;
        inString = state.inString;
        escaped = state.escaped;
        continue;
      }
      const code = bytes[i];
      if (inString) {
        if (escaped) escaped = false;
        else if (code === BACKSLASH) escaped = true;
        else if (code === QUOTE) {
          inString = false;
          if (this._name) {
            this._name.push(bytes.subarray(this._nameStart, i + 1));
            this._lastName = this._memberName(this._name);
            this._name = null;
          }
        }
        i += 1;
        continue;
      }
      if (code === QUOTE) {
        inString = true;
        if (depth === 1) {
          this._name = [];
          this._nameStart = i;
        }
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        if (!this._started) this._start(code);
        if (depth === 1 && code === OPEN_BRACKET && this._isObject && this._afterColon && this._lastName === GROUPS_MEMBER) {
          // The head keeps an empty list in the groups' place; a repeated member starts over, as JSON.parse would.
          this._head.push(bytes.subarray(from, i + 1));
          from = i + 1;
          this._inGroups = true;
          this._groupsListed = true;
          this._entries = 0;
          this._entry = [];
        }
        depth += 1;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        depth -= 1;
        if (depth === 1 && this._inGroups && code === CLOSE_BRACKET) {
          this._takeEntry(bytes.subarray(from, i), true);
          // From the list's closing bracket on, the bytes belong to the head again.
          from = i;
          this._inGroups = false;
          this._afterColon = false;
          this._lastName = '';
        }
      } else if (depth <= 2) {
        if (code === COMMA) {
          if (depth === 2 && this._inGroups) {
            this._takeEntry(bytes.subarray(from, i), false);
            from = i + 1;
          } else if (depth === 1) {
            this._afterColon = false;
          }
        } else if (code === COLON) {
          if (depth === 1) this._afterColon = true;
        } else if (!this._started && code > SPACE) {
          this._start(code);
        }
      }
      i += 1;
    }
    this._depth = depth;
    this._inString = inString;
    this._escaped = escaped;
    if (from < end) (this._inGroups ? this._entry : this._head).push(bytes.subarray(from));
    if (this._name) {
      this._name.push(bytes.subarray(this._nameStart));
      this._nameStart = 0;
    }
    if (this._handsPiecesOn) {
      ownCopies(this._head, bytes);
      ownCopies(this._entry, bytes);
      if (this._name) ownCopies(this._name, bytes);
    }
  }

  /** The head's bytes; throws a SyntaxError when the answer ends inside its groups list. */
  finish(): { head: Uint8Array; groups: number; groupsListed: boolean } {
    if (this._inGroups) throw new SyntaxError('The menu answer ends inside its groups');
    return { head: joinBytes(this._head), groups: this._entries, groupsListed: this._groupsListed && this._isObject };
  }

  private _start(code: number): void {
    this._started = true;
    this._isObject = code === OPEN_BRACE;
  }

  /** Hands on the entry that ends with `last`; the empty list has none. */
  private _takeEntry(last: Uint8Array, atListEnd: boolean): void {
    const parts = this._entry;
    this._entry = [];
    if (last.length > 0 || parts.length === 0) parts.push(last);
    const entry = joinBytes(parts);
    if (atListEnd && this._entries === 0 && isBlank(entry)) return;
    this._onGroup(this._entries, entry);
    this._entries += 1;
  }

  private _memberName(parts: Uint8Array[]): string {
    try {
      return JSON.parse(this._decoder.decode(joinBytes(parts))) as string;
    } catch {
      return '';
    }
  }
}

/** Replaces the views of `piece` in the list by copies, so the list outlives the piece. */
function ownCopies(list: Uint8Array[], piece: Uint8Array): void {
  for (let i = 0; i < list.length; i += 1) if (list[i].buffer === piece.buffer) list[i] = list[i].slice();
}

const deepState = { at: 0, depth: 0, inString: false, escaped: false };

// What a byte means to the deep loop: most bytes mean nothing, and one look-up tells so.
const PLAIN = 0;
const STRING = 1;
const OPENS = 2;
const CLOSES = 3;
const SHAPE = new Uint8Array(256);
SHAPE[QUOTE] = STRING;
SHAPE[OPEN_BRACE] = OPENS;
SHAPE[OPEN_BRACKET] = OPENS;
SHAPE[CLOSE_BRACE] = CLOSES;
SHAPE[CLOSE_BRACKET] = CLOSES;

/**
 * Runs over bytes nested deeper than a group's own members, starting outside a text; stops at the first byte back at
 * that level, or at the end (possibly inside a text, or just after a backslash in one).
 */
function skipDeep(bytes: Uint8Array, from: number, end: number, startDepth: number): typeof deepState {
  let depth = startDepth;
  let i = from;
  let inString = false;
  let escaped = false;
  outer: while (i < end) {
    const shape = SHAPE[bytes[i]];
    i += 1;
    if (shape === PLAIN) continue;
    if (shape === STRING) {
      // To the closing quote, stepping over each escaped character.
      for (;;) {
        if (i >= end) {
          inString = true;
          break outer;
        }
        const code = bytes[i];
        i += 1;
        if (code === QUOTE) break;
        if (code === BACKSLASH) {
          if (i >= end) {
            inString = true;
            escaped = true;
            break outer;
          }
          i += 1;
        }
      }
    } else if (shape === OPENS) {
      depth += 1;
    } else {
      depth -= 1;
      if (depth <= 2) break;
    }
  }
  deepState.at = i;
  deepState.depth = depth;
  deepState.inString = inString;
  deepState.escaped = escaped;
  return deepState;
}

function isBlank(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i += 1) if (bytes[i] > SPACE) return false;
  return true;
}

/**
 * The parsed answer from the parsed head and the parsed entries of its groups list: what JSON.parse of the whole
 * answer gives. A later `Groups` member that is not a list wins, as in JSON.parse.
 */
export function assembleAnswer(head: unknown, groupsListed: boolean, groups: unknown[]): unknown {
  if (groupsListed && isRecord(head) && Array.isArray(head[GROUPS_MEMBER]) && (head[GROUPS_MEMBER] as unknown[]).length === 0) {
    head[GROUPS_MEMBER] = groups;
  }
  return head;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
