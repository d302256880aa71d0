/*
 * Checks that prepared menu answers equal freshly localised ones, and that they are renewed
 * exactly when the stored menu changes. Most tests put MenuAnswers on top of an in-memory store
 * whose write stamp is a plain counter, so a test decides itself when a write has happened and can
 * count the reads that follow. The stamp of the real PlaceData is tested separately against an
 * in-memory SQLite database. The last group covers the gzip copy and the reading of
 * Accept-Encoding.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { buildBigMenu } from '../seed/index';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, MenuAnswers } from './menu-answers';
import { localiseMenu } from './menu-localiser';
import { PlaceData } from './place-data';

/**
 * A test that alters texts must also raise writes, since the stamp is made from that counter at
 * each call; without it MenuAnswers goes on using what it has prepared.
 */
function storedMenus(texts: Record<number, string>) {
  const reads: number[] = [];
  const menus = { texts, reads, writes: 0, menuText: (id: number) => (reads.push(id), texts[id]), writeStamp: () => String(menus.writes) };
  return menus;
}

describe('MenuAnswers', () => {
  const menu = buildBigMenu(20, 4);
  const text = JSON.stringify(menu);

  it('answers the same text as the menu localised afresh, in every language and for unknown ones', () => {
    const answers = new MenuAnswers(storedMenus({ 90: text }));
    // Lower case is accepted, while 'xx' and '' share one prepared answer, the menu as stored.
    for (const lang of ['EN', 'tr', 'AR', 'DE', 'xx', '']) {
      const expected = JSON.stringify(localiseMenu(JSON.parse(text), lang));
      expect(answers.answer(90, lang)).toBe(expected);
      // The second call takes the path that finds the answer already prepared.
      expect(answers.answer(90, lang)).toBe(expected);
    }
    // Ties the result to the menu's own English text, which the comparison with localiseMenu alone
    // would not do.
    expect(JSON.parse(answers.answer(90, 'EN')!).Groups[0].Products[0].Name).toBe(JSON.parse(menu.Groups[0].Products[0].LingoName).EN);
  });

  it('prepares the answer again when the stored menu changes, and forgets a removed menu', () => {
    const stored = storedMenus({ 90: text });
    const answers = new MenuAnswers(stored);
    const before = answers.answer(90, 'EN')!;
    const changed = { ...menu, Name: 'Renamed', LingoName: JSON.stringify({ EN: 'Renamed EN', TR: 'Renamed', AR: 'Renamed', DE: 'Renamed' }) };
    stored.texts[90] = JSON.stringify(changed);
    stored.writes += 1;
    const after = answers.answer(90, 'EN')!;
    expect(JSON.parse(before).Name).toBe('Big Menu');
    expect(JSON.parse(after).Name).toBe('Renamed EN');
    delete stored.texts[90];
    stored.writes += 1;
    expect(answers.answer(90, 'EN')).toBeUndefined();
    expect(answers.answer(7, 'EN')).toBeUndefined();
  });

  it('reads the stored menu again only after a write, and keeps its answers when the write left it as it was', () => {
    const stored = storedMenus({ 90: text });
    const answers = new MenuAnswers(stored);
    const first = answers.answer(90, 'EN');
    answers.answer(90, 'EN');
    answers.gzippedAnswer(90, 'EN');
    // Three calls but one read: gzippedAnswer goes through answer, and the stamp is still the
    // same.
    expect(stored.reads).toEqual([90]);
    stored.writes += 1;
    expect(answers.answer(90, 'EN')).toBe(first);
    expect(stored.reads).toEqual([90, 90]);
  });
});

describe('the database write stamp', () => {
  it('changes with every write, and only then', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE menus (MenuID INTEGER PRIMARY KEY, json TEXT)');
    const place = new PlaceData(db);
    const before = place.writeStamp();
    expect(place.writeStamp()).toBe(before);
    place.menuText(1);
    expect(place.writeStamp()).toBe(before);
    // Written straight through the connection and not through PlaceData, so the stamp has to
    // notice writes that bypass the class.
    db.prepare('INSERT INTO menus (MenuID, json) VALUES (1, ?)').run('{}');
    const afterInsert = place.writeStamp();
    expect(afterInsert).not.toBe(before);
    db.prepare('UPDATE menus SET json = ? WHERE MenuID = 1').run('{"a":1}');
    expect(place.writeStamp()).not.toBe(afterInsert);
    expect(place.menuText(1)).toBe('{"a":1}');
    db.close();
  });
});

describe('gzipped menu answers', () => {
  it('decompress to the plain answer', () => {
    const answers = new MenuAnswers(storedMenus({ 90: JSON.stringify(buildBigMenu(20, 4)) }));
    const plain = answers.answer(90, 'DE')!;
    const gzipped = answers.gzippedAnswer(90, 'DE')!;
    // Compared in bytes, because a string's length counts UTF-16 units and letters outside ASCII
    // take more than one byte.
    expect(gzipped.byteLength).toBeLessThan(Buffer.byteLength(plain));
    expect(gunzipSync(gzipped).toString('utf8')).toBe(plain);
    expect(answers.gzippedAnswer(7, 'DE')).toBeUndefined();
  });

  // The coding must match as a whole, so x-gzip does not count, and q=0 is an explicit refusal.
  it.each<[string | undefined, boolean]>([
    [undefined, false], ['', false], ['identity', false], ['br', false], ['gzip', true], ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true], ['gzip;q=0', false], ['x-gzip', false],
  ])('Accept-Encoding %j allows gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
