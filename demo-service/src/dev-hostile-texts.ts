// Development hook: the seed again with hostile texts after every text the app shows, to prove none runs as markup.
import type { Context } from 'hono';
import type { DemoSeed } from '../seed/types';
import { fail, readJsonObject } from './http';

export const HOSTILE_TEXTS_MAX = 500;

type Texts = Record<string, unknown>;

/** Hands out the texts in turn, so that every field gets the next one. */
class TextCycle {
  private _next = 0;
  constructor(private readonly _texts: readonly string[]) {}

  /** The original text (kept, so that screens stay findable by it) followed by the next hostile text. */
  after(original: unknown): string {
    const text = this._texts[this._next++ % this._texts.length];
    return typeof original === 'string' && original !== '' ? `${original} ${text}` : text;
  }

  /** The same for every language of a `Lingo*` JSON text. */
  lingo(original: unknown): unknown {
    if (typeof original !== 'string' || original === '') return original;
    try {
      const texts = JSON.parse(original) as Record<string, unknown>;
      return JSON.stringify(Object.fromEntries(Object.entries(texts).map(([lang, text]) => [lang, this.after(text)])));
    } catch {
      return original;
    }
  }

  fields(record: Texts, plain: readonly string[], lingo: readonly string[] = []): void {
    for (const name of plain) if (name in record) record[name] = this.after(record[name]);
    for (const name of lingo) if (name in record) record[name] = this.lingo(record[name]);
  }
}

const NAMED = ['Name', 'Description'];
const LINGO = ['LingoName', 'LingoDescription'];

/**
 * A copy of the seed whose shown texts (place, menus, categories, products, option groups and options,
 * accounts' names and addresses, tables, past orders and their lines) end in the hostile texts, in turn.
 * Phones, passwords, postcodes, cities, addresses of pictures and links stay as they are.
 */
export function hostileSeed(seed: DemoSeed, texts: readonly string[]): DemoSeed {
  const copy = structuredClone(seed);
  const cycle = new TextCycle(texts);
  cycle.fields(copy.customer as unknown as Texts, ['Name', 'Address', 'Location']);
  cycle.fields(copy.summary as unknown as Texts, ['Title', 'Address']);
  for (const summary of copy.menuSummaries) cycle.fields(summary as unknown as Texts, NAMED, LINGO);
  for (const menu of Object.values(copy.menus)) {
    cycle.fields(menu as unknown as Texts, NAMED, LINGO);
    for (const group of menu.Groups) {
      cycle.fields(group as unknown as Texts, NAMED, LINGO);
      for (const product of group.Products) {
        cycle.fields(product as unknown as Texts, NAMED, LINGO);
        for (const featureGroup of product.ProductFeatureGroups) {
          cycle.fields(featureGroup as unknown as Texts, NAMED, ['LingoName']);
          for (const feature of featureGroup.ProductFeature) cycle.fields(feature as unknown as Texts, ['Name', 'Decription'], ['LingoName']);
        }
      }
    }
  }
  for (const account of copy.accounts) cycle.fields(account as unknown as Texts, ['Name', 'AccountName', 'Address', 'Street']);
  for (const table of copy.tables) cycle.fields(table as unknown as Texts, ['Name']);
  for (const order of copy.orders) {
    cycle.fields(order as unknown as Texts, ['Name', 'AccountName', 'Description', 'Address']);
    cycle.fields(order.Account as unknown as Texts, ['Name', 'AccountName']);
    for (const line of order.OrderItems) {
      cycle.fields(line as unknown as Texts, NAMED);
      for (const feature of line.OrderItemFeatures) cycle.fields(feature as unknown as Texts, ['Name', 'Decription'], ['LingoName']);
    }
  }
  return copy;
}

/** POST /_dev/hostile-texts {"texts": [...]}: seeds the data again with the texts; /_dev/reset restores it. */
export async function postHostileTexts(
  c: Context,
  seed: DemoSeed,
  reseedWith: (seed: DemoSeed) => Promise<void>,
  answer: (c: Context, value: Record<string, unknown>) => Response,
): Promise<Response> {
  const texts = (await readJsonObject(c))?.texts;
  if (!Array.isArray(texts) || texts.length === 0 || texts.length > HOSTILE_TEXTS_MAX || !texts.every((t) => typeof t === 'string' && t.length <= 2000)) {
    return fail(c, 400, `texts must be a list of 1 to ${HOSTILE_TEXTS_MAX} texts of at most 2000 characters`);
  }
  await reseedWith(hostileSeed(seed, texts as string[]));
  return answer(c, { seeded: texts.length });
}
