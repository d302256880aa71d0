/*
 * Tests the hostile texts at two levels. The first block calls hostileSeed directly on the full
 * seed and compares the copy with the untouched original; both are built once and only read. The
 * second block posts texts to a running service with the small seed and follows the place's title
 * through the hook and the reset that undoes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSeed } from '../seed';
import { HOSTILE_TEXTS } from '../../tests/support/hostile-texts';
import { hostileSeed } from './dev-hostile-texts';
import { CUSTOMER_ID, miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

describe('hostileSeed', () => {
  const seed = buildSeed();
  const hostile = hostileSeed(seed, HOSTILE_TEXTS);
  const main = Object.values(hostile.menus)[0];
  // The checks below reach down to the options, so a product without any feature group would not
  // do.
  const product = main.Groups.flatMap((g) => g.Products).find((p) => p.ProductFeatureGroups.length > 0)!;
  // Which text a field receives depends on how many fields were filled before it, so any of them
  // is accepted as the ending.
  const endsHostile = (text: string) => HOSTILE_TEXTS.some((payload) => text.endsWith(payload));

  it('keeps each shown text and puts a hostile one after it, in every language', () => {
    // One sample from each kind of record; the LingoName values are parsed out first because they
    // sit as JSON inside a string.
    const shown = [
      hostile.summary.Title, hostile.customer.Name, hostile.menuSummaries[0].Name, main.Groups[0].Name, product.Name, product.Description,
      product.ProductFeatureGroups[0].Name, product.ProductFeatureGroups[0].ProductFeature[0].Name, hostile.accounts[0].Name,
      hostile.accounts[0].Address, hostile.tables[0].Name, hostile.orders[0].Name, hostile.orders[0].OrderItems[0].Name,
      ...Object.values(JSON.parse(product.LingoName) as Record<string, string>),
    ];
    // The text doubles as the assertion message, so a failure in the loop names the field value
    // that caused it.
    for (const text of shown) expect(endsHostile(text), text).toBe(true);
    expect(hostile.summary.Title.startsWith(`${seed.summary.Title} `)).toBe(true);
    // The same product is looked up by ProductID in the original seed, since the copy's own text
    // is already changed.
    expect(JSON.parse(product.LingoName).EN.startsWith(JSON.parse(seed.menus[main.MenuID].Groups.flatMap((g) => g.Products).find((p) => p.ProductID === product.ProductID)!.LingoName).EN)).toBe(true);
  });

  it('uses every hostile text and leaves logins, pictures and postcodes alone', () => {
    const all = JSON.stringify(hostile);
    // Quotes and backslashes are escaped inside the serialized seed, so each payload is compared
    // in its escaped form without the outer quotes.
    for (const payload of HOSTILE_TEXTS) expect(all).toContain(JSON.stringify(payload).slice(1, -1));
    expect(hostile.accounts.map((a) => [a.Cellphone, a.password, a.PostCode, a.ImageUrl])).toEqual(seed.accounts.map((a) => [a.Cellphone, a.password, a.PostCode, a.ImageUrl]));
    expect(hostile.gallery).toEqual(seed.gallery);
    expect(product.ImageUrl).toBe(seed.menus[main.MenuID].Groups.flatMap((g) => g.Products).find((p) => p.ProductID === product.ProductID)!.ImageUrl);
    expect(hostile.customer.WebUrl).toBe(seed.customer.WebUrl);
  });
});

describe('POST /_dev/hostile-texts', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService(miniSeed());
  });
  afterAll(() => service.stop());

  const title = async () => ((await (await fetch(service.at(`/api/CustomerAPI/GetSummary?customerID=${CUSTOMER_ID}`))).json()) as { Title: string }).Title;

  it('serves the texts until the next reset, and refuses what is not a list of texts', async () => {
    const seeded = await title();
    expect((await service.post('/_dev/hostile-texts', { texts: ['<b>x</b>'] })).status).toBe(200);
    // With a single text the cycle gives every field the same one, which makes the exact title
    // predictable.
    expect(await title()).toBe(`${seeded} <b>x</b>`);
    await service.post('/_dev/reset', {});
    expect(await title()).toBe(seeded);
    // In turn: no list, an empty list, an entry that is not a string, and a string in place of the
    // list.
    for (const body of [{}, { texts: [] }, { texts: [1] }, { texts: 'x' }]) expect((await service.post('/_dev/hostile-texts', body)).status).toBe(400);
  });
});
