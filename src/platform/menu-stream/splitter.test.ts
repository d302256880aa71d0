/*
 * Compares the splitter with `JSON.parse`: a text is cut into byte pieces, pushed through the
 * splitter, and its head and groups are parsed apart and joined again by `assembleAnswer`. The
 * result must equal parsing the whole text, and a text that `JSON.parse` rejects must throw a
 * SyntaxError here too. Both comparisons run over the same list of piece sizes, so a token can be
 * cut at many places. A last test looks at when a group is handed on rather than at its value.
 */
import { describe, expect, it } from 'vitest';
import { assembleAnswer, MenuByteSplitter } from './splitter';

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Feeds the text's bytes in pieces of the given sizes (repeated), as a download delivers them, and parses the parts.
 * `handOn`: every piece is moved away (its buffer detached) once read, as the fetching worker does.
 */
function readInPieces(text: string, sizes: number[], handOn = false): unknown {
  const groups: unknown[] = [];
  const splitter = new MenuByteSplitter((index, bytes) => {
    // Parsed inside the callback, because `bytes` may be a view of the current piece, which
    // `handOn` detaches as soon as `push` returns. Storing by index lets a repeated list, which
    // counts from 0 again, overwrite the earlier entry.
    groups[index] = JSON.parse(decode(bytes));
  }, handOn);
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  let n = 0;
  while (at < bytes.length) {
    // Sizes are used in rotation: 5, 1, 13 cuts after bytes 5, 6, 19, 24 and so on.
    const size = sizes[n++ % sizes.length];
    // `slice` gives the piece a buffer of its own; with `subarray`, detaching one piece would take
    // the whole text with it.
    const piece = bytes.slice(at, at + size);
    splitter.push(piece);
    // The transfer empties the original buffer, so a view the splitter kept without copying would
    // lose its bytes and the comparison would fail.
    if (handOn) structuredClone(piece, { transfer: [piece.buffer] });
    at += size;
  }
  const { head, groupsListed } = splitter.finish();
  return assembleAnswer(JSON.parse(decode(head)), groupsListed, groups);
}

/**
 * Holds look-alikes that must stay in the head: the list opening inside a string, and a `Groups`
 * list one level too deep. The entries `null` and `7` have no brackets, so just the comma or the
 * closing bracket ends them.
 */
const TRICKY_MENU = JSON.stringify({
  MenuID: 5,
  Name: 'Menu "Groups":[ with \\ and \u00e9',
  Note: '\\',
  Nested: { Groups: [{ MenuGroupID: 1 }] },
  Groups: [
    { MenuGroupID: 40, Name: 'Burgers, "best" [1]', Description: 'ends in a backslash \\', Products: [
        { ProductID: 1, Images: 'a;b' },
        // Deep texts with escapes, brackets and a closing backslash, and nesting below the products.
        { ProductID: 2, Name: 'say \\"hi\\" ]}{[', LingoName: JSON.stringify({ EN: 'x "y" \\' }), Tail: '\\', Deep: [[1, [2, { a: '}' }]], {}] },
      ] },
    { MenuGroupID: 41, Name: '{}[]:,', ParentID: 40, Products: [] },
    null,
    7,
  ],
  Currency: '€',
});

/**
 * Size 1 cuts inside every escape and inside the three bytes of the euro sign; 100000 exceeds the
 * texts, so they arrive whole.
 */
const PIECES = [[1], [2], [3], [7], [64], [5, 1, 13], [100000]];

describe('MenuByteSplitter', () => {
  it.each(PIECES)('gives what JSON.parse gives, read in pieces of %j, also when each piece is moved away once read', (...sizes) => {
    expect(readInPieces(TRICKY_MENU, sizes)).toEqual(JSON.parse(TRICKY_MENU));
    expect(readInPieces(TRICKY_MENU, sizes, true)).toEqual(JSON.parse(TRICKY_MENU));
  });

  it.each([
    ['spaces and line breaks around the members', '{ "MenuID" : 5 ,\n "Groups" :\n [ { "MenuGroupID" : 1 } ,\n { "MenuGroupID" : 2 } ] , "Type" : 3 }'],
    ['an empty groups list', '{"Groups":[],"MenuID":1}'],
    ['a groups list with spaces only', '{"Groups":[ \n ],"MenuID":1}'],
    ['no groups member', '{"MenuID":1,"Name":"Groups"}'],
    ['groups that are not a list', '{"Groups":{"a":[1]},"MenuID":1}'],
    ['groups given twice, the later wins', '{"Groups":[{"MenuGroupID":1}],"Groups":[{"MenuGroupID":2}]}'],
    ['a later groups member that is not a list', '{"Groups":[{"MenuGroupID":1}],"Groups":null}'],
    ['an escaped member name', '{"Gr\\u006fups":[{"MenuGroupID":9}]}'],
    ['a string "Groups" before a colon-less list', '["Groups",[1,2]]'],
    ['JSON null', 'null'],
    ['a text', '"Groups"'],
    ['a number', ' 42 '],
  ])('reads %s as JSON.parse does', (_case, text) => {
    for (const sizes of PIECES) expect(readInPieces(text, sizes)).toEqual(JSON.parse(text));
    for (const sizes of PIECES) expect(readInPieces(text, sizes, true)).toEqual(JSON.parse(text));
  });

  it.each([
    ['a cut answer', TRICKY_MENU.slice(0, 200)],
    ['a cut groups list', '{"Groups":[{"MenuGroupID":1}'],
    ['a trailing comma in the groups', '{"Groups":[{"MenuGroupID":1},]}'],
    ['a leading comma in the groups', '{"Groups":[,{"MenuGroupID":1}]}'],
    ['a broken group', '{"Groups":[{"MenuGroupID":}]}'],
    ['an empty text', ''],
    ['a page of markup', '<html>Service down</html>'],
  ])('throws a SyntaxError for %s, as JSON.parse does', (_case, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The error comes from different places: a cut list from `finish()`, a trailing comma from
    // parsing an empty entry in the callback, markup from parsing the head.
    for (const sizes of PIECES) expect(() => readInPieces(text, sizes)).toThrow(SyntaxError);
  });

  it('hands on each group as soon as the bytes after it arrive', () => {
    const seen: string[] = [];
    const splitter = new MenuByteSplitter((index, bytes) => seen.push(`${index}:${decode(bytes)}`));
    const push = (text: string) => splitter.push(new TextEncoder().encode(text));
    push('{"MenuID":1,"Groups":[{"MenuGroupID":1,"Products":[]},');
    expect(seen).toEqual(['0:{"MenuGroupID":1,"Products":[]}']);
    push('{"MenuGroupID":2}');
    // The closing brace alone does not complete an entry; the splitter waits for a comma or the
    // list's end.
    expect(seen).toHaveLength(1);
    push(']}');
    expect(seen).toEqual(['0:{"MenuGroupID":1,"Products":[]}', '1:{"MenuGroupID":2}']);
    expect(decode(splitter.finish().head)).toBe('{"MenuID":1,"Groups":[]}');
  });
});
