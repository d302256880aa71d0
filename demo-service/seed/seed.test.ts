/*
 * Checks the built seed against the rules the demo app depends on: unique identifiers, texts in
 * four languages, prices that add up, references that resolve, and media files that exist on disk.
 * One seed is built while the file loads and is shared by the suites; small helpers flatten menus,
 * read their JSON members and repeat the app's price and search rules. Some suites also derive
 * their cases from that seed, so a build that throws stops the file before a test runs. Tests must
 * leave the shared seed unchanged; those that alter data or need a large menu build their own. The
 * last suite needs the media folder to be generated beforehand.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppEnums } from '../../src/foundation/app-enums';
import { buildBigMenu, buildSeed } from './index';
import { LANG_CODES } from './lingo';
import type { MenuJson, SeedMenuGroup, SeedProduct, SeedProductFeature, SeedProductFeatureGroup } from './types';

const seed = buildSeed();
const MAIN_MENU_ID = 1;
/**
 * The menus are keyed by MenuID, so this lookup depends on the main menu keeping identifier 1.
 */
const main = seed.menus[MAIN_MENU_ID];

/**
 * Groups is a flat list in which sub-categories stand beside their parents, so one flatMap reaches
 * nested products without recursion.
 */
function products(menu: MenuJson): SeedProduct[] {
  return menu.Groups.flatMap((g) => g.Products);
}

/**
 * A null Apps and an Apps without an App member both give undefined, so neither counts as hidden;
 * only an explicit 0 does.
 */
function appOf(group: SeedMenuGroup): unknown {
  return group.Apps === null ? undefined : (JSON.parse(group.Apps) as { App?: unknown }).App;
}

/** The groups the app keeps: those without `Apps` {"App":0}. */
function visibleGroups(menu: MenuJson): SeedMenuGroup[] {
  // Only the group's own Apps is looked at: a child of a hidden group still counts as visible
  // unless it is marked too.
  return menu.Groups.filter((g) => appOf(g) !== 0);
}

/**
 * Counts the steps up to a group without a parent: 0 for a top-level category, 1 for its child, 2
 * for a grandchild. A ParentID that is not in the menu makes the lookup throw, and a cycle would
 * never end.
 */
function depthOf(menu: MenuJson, group: SeedMenuGroup): number {
  const byId = new Map(menu.Groups.map((g) => [g.MenuGroupID, g]));
  let depth = 0;
  for (let parent = group.ParentID; parent !== null; parent = byId.get(parent)!.ParentID) depth += 1;
  return depth;
}

function english(lingo: string): string {
  return (JSON.parse(lingo) as Record<string, string>).EN;
}

/**
 * Searches by the English text because the plain Name is Turkish. It throws with the wanted name,
 * so a renamed product is reported clearly instead of failing later on undefined.
 */
function productNamed(menu: MenuJson, name: string): SeedProduct {
  const found = products(menu).find((p) => english(p.LingoName) === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
}

/** What the option dialog's add button shows: (extras + price) × multiplier × units. */
function lineTotal(product: SeedProduct, options: SeedProductFeature[], units: number): number {
  // Countable options contribute only their Value and the others only their Price. Starting at 1
  // keeps the price unchanged when no multiplier is chosen. The extras are multiplied too: a price
  // of 10 with +2, doubled, for 3 units gives (2 + 10) × 2 × 3 = 72.
  const multiplier = options.filter((o) => o.Countable).reduce((m, o) => m * o.Value, 1);
  const extras = options.filter((o) => !o.Countable).reduce((sum, o) => sum + o.Price, 0);
  return (extras + product.Price) * multiplier * units;
}

/** The app's search rule: every space-separated piece occurs in the name, lower-cased by the build's locale. */
function searchNames(names: string[], query: string, locale: string): string[] {
  const pieces = query.split(' ').map((p) => p.toLocaleLowerCase(locale));
  return names.filter((name) => pieces.every((p) => name.toLocaleLowerCase(locale).includes(p)));
}

describe('the main menu', () => {
  it('has more than 80 products in at least 8 visible top-level categories', () => {
    expect(products(main).length).toBeGreaterThanOrEqual(80);
    expect(visibleGroups(main).filter((g) => g.ParentID === null).length).toBeGreaterThanOrEqual(8);
  });

  it('nests sub-categories two levels deep, every parent listed before its children', () => {
    const ids = main.Groups.map((g) => g.MenuGroupID);
    for (const group of main.Groups) {
      // A parent that is absent from the list has index -1 and passes here; depthOf below is what
      // throws for it.
      if (group.ParentID !== null) expect(ids.indexOf(group.ParentID)).toBeLessThan(ids.indexOf(group.MenuGroupID));
    }
    // The order check above has to come first: it rules out parent cycles, on which depthOf would
    // loop forever.
    expect(Math.max(...main.Groups.map((g) => depthOf(main, g)))).toBe(2);
  });

  it('has one category long enough for paging', () => {
    // Counts a group's own products only, not those of its sub-categories, because one single list
    // has to be long enough.
    expect(Math.max(...main.Groups.map((g) => g.Products.length))).toBeGreaterThanOrEqual(60);
  });

  it('hides one group from the app and keeps the others', () => {
    const hidden = main.Groups.filter((g) => appOf(g) === 0);
    expect(hidden).toHaveLength(1);
    // The hidden group must hold products, otherwise hiding it would make no visible difference in
    // the app.
    expect(hidden[0].Products.length).toBeGreaterThan(0);
  });

  it('has a product out of sale and a product without a picture', () => {
    expect(products(main).some((p) => p.Status === -1)).toBe(true);
    // An empty ImageUrl is what MenuBuilder gives a product marked noPicture; the member is never
    // null there.
    expect(products(main).some((p) => p.ImageUrl === '')).toBe(true);
  });

  it.each([
    ['EN', 'en'],
    ['TR', 'tr'],
    ['DE', 'de'],
  ])('finds several burgers for "ch bur" in %s', (lang, locale) => {
    const names = products(main).map((p) => (JSON.parse(p.LingoName) as Record<string, string>)[lang]);
    expect(searchNames(names, 'ch bur', locale).length).toBeGreaterThanOrEqual(3);
  });

  it('prices the toast journey: 10 with +2 for 3 units is 36, doubled 72', () => {
    const toast = productNamed(main, 'Cheese Toast');
    const options = toast.ProductFeatureGroups.flatMap((g) => g.ProductFeature);
    // Options are picked by price and multiplier rather than by name, so they can be renamed
    // freely. If one is missing, lineTotal throws on the undefined entry.
    const plus2 = options.find((o) => !o.Countable && o.Price === 2)!;
    const single = options.find((o) => o.Countable && o.Value === 1)!;
    const double = options.find((o) => o.Countable && o.Value === 2)!;
    expect(toast.Price).toBe(10);
    // The single option has Value 1 and leaves the total alone: (2 + 10) × 1 × 3 = 36.
    expect(lineTotal(toast, [plus2, single], 3)).toBe(36);
    expect(lineTotal(toast, [plus2, double], 3)).toBe(72);
  });

  it('has a product with exactly three pictures and a video', () => {
    const withVideo = products(main).filter((p) => p.VideoUrl);
    // Three entries with the cover first is what MenuBuilder yields for views 3 with images 'all';
    // 'without-cover' would list two and start with the second view.
    expect(withVideo.some((p) => p.Images?.split(';').length === 3 && p.Images.split(';')[0] === p.ImageUrl)).toBe(true);
  });

  it('lists the cover among the pictures of most products, and leaves it out on one', () => {
    // A null Images means that only the cover is shown, so those products say nothing about
    // whether a list includes it.
    const listed = products(main).filter((p) => p.Images !== null);
    expect(listed.filter((p) => p.Images!.split(';').includes(p.ImageUrl)).length).toBeGreaterThan(60);
    expect(listed.some((p) => !p.Images!.split(';').includes(p.ImageUrl))).toBe(true);
  });

  describe('option groups', () => {
    const groups: SeedProductFeatureGroup[] = products(main).flatMap((p) => p.ProductFeatureGroups);
    // Looking at the first option is enough because a group never mixes countable and priced
    // options, which is tested below. An empty group gives false.
    const firstCountable = (g: SeedProductFeatureGroup) => g.ProductFeature[0]?.Countable === true;

    // Each row pairs a title with a condition that at least one group in the main menu must meet.
    // One group may satisfy several rows, for instance a multiple-choice group with a countable
    // option of value 2.
    it.each<[string, (g: SeedProductFeatureGroup) => boolean]>([
      ['single choice with a preselected option', (g) => g.Type === 0 && !firstCountable(g) && g.ProductFeature.some((f) => f.Dafault)],
      ['single choice without a preselected option', (g) => g.Type === 0 && !firstCountable(g) && !g.ProductFeature.some((f) => f.Dafault)],
      ['multiple choice with a least number', (g) => g.Type === 1 && g.Quantity > 0],
      ['multiple choice without a least number', (g) => g.Type === 1 && g.Quantity === 0 && !firstCountable(g)],
      ['countable "Double" of value 2', (g) => g.ProductFeature.some((f) => f.Countable && f.Value === 2)],
      ['countable "Half" of value 0.5', (g) => g.ProductFeature.some((f) => f.Countable && f.Value === 0.5)],
      ['countable options in a multiple-choice group', (g) => g.Type === 1 && firstCountable(g)],
    ])('include %s', (_kind, matches) => {
      expect(groups.some(matches)).toBe(true);
    });

    it('never mix countable and priced options in one group', () => {
      for (const group of groups) {
        const countable = new Set(group.ProductFeature.map((f) => f.Countable));
        // A size of 1 also rejects a group without options, whose set would be empty. The second
        // argument names the offending group in the failure message.
        expect(countable.size, group.Name).toBe(1);
      }
    });

    it('give every countable option a positive multiplier', () => {
      const values = groups.flatMap((g) => g.ProductFeature).filter((f) => f.Countable).map((f) => f.Value);
      // A multiplier of 0 would make the whole line free and a negative one would turn its total
      // negative; fractions such as 0.5 are allowed.
      expect(values.every((v) => v > 0)).toBe(true);
    });
  });
});

// The cases are taken from the seed at load time, so a newly added menu is checked without
// touching this suite. The Turkish menu name serves as the title.
describe.each(Object.values(seed.menus).map((m) => [m.Name, m] as const))('the menu %s', (_name, menu) => {
  it('has unique identifiers for groups, products and product options', () => {
    // Identifiers are built from one another, so uniqueness has limits. Product 100001 has first
    // group 1000011 and first option 100001101; an eleventh group would get 1000021, the number of
    // the next product's first group. FeatureID is left out because products share it on purpose.
    const unique = (values: number[]) => new Set(values).size === values.length;
    expect(unique(menu.Groups.map((g) => g.MenuGroupID))).toBe(true);
    expect(unique(products(menu).map((p) => p.ProductID))).toBe(true);
    const features = products(menu).flatMap((p) => p.ProductFeatureGroups.flatMap((g) => g.ProductFeature));
    expect(unique(features.map((f) => f.ProductFeatureID))).toBe(true);
  });

  it('names the menu, its groups and products in all four languages, the plain name being Turkish', () => {
    // A menu, a group and a product all carry Name, LingoName and LingoDescription, so one loop
    // can check the three kinds of record.
    const named = [menu, ...menu.Groups, ...products(menu)];
    for (const record of named) {
      for (const member of ['LingoName', 'LingoDescription'] as const) {
        const texts = JSON.parse(record[member]) as Record<string, string>;
        // Sorting makes the key order irrelevant while a missing or an extra language still fails.
        // The constant is copied first because sort works in place.
        expect(Object.keys(texts).sort()).toEqual([...LANG_CODES].sort());
        expect(LANG_CODES.every((lang) => texts[lang].trim().length > 0), `${record.Name} ${member}`).toBe(true);
      }
      expect(JSON.parse(record.LingoName).TR).toBe(record.Name);
    }
  });

  it('names pictures with a single dot, as the sized-address rule needs', () => {
    const names = [
      ...menu.Groups.map((g) => g.ImageUrl).filter((n): n is string => n !== null),
      ...products(menu).flatMap((p) => [p.ImageUrl, ...(p.Images?.split(';') ?? [])]).filter((n) => n !== ''),
    ];
    // Slugs consist of lower-case letters, digits and hyphens, so eggs-benedict-2.png passes. A
    // second dot would make it unclear where the size belongs.
    expect(names.every((n) => /^[a-z0-9-]+\.png$/.test(n))).toBe(true);
  });

  it('uses only known allergen codes', () => {
    // The guard is needed because splitting an empty string gives one empty entry, which would be
    // reported as an unknown code.
    const codes = products(menu).flatMap((p) => (p.Allergens ? p.Allergens.split(';') : []));
    expect(codes.filter((c) => !(c in AppEnums.Allergens))).toEqual([]);
  });

  it('gives nearly every product its allergen codes, some of them "free of" codes, and leaves a few without', () => {
    const all = products(menu);
    const without = all.filter((p) => p.Allergens === '');
    // Small menus may have two products without codes, larger ones a tenth rounded up: 5 products
    // allow 2, and 84 allow 9.
    expect(without.length).toBeLessThanOrEqual(Math.max(2, Math.ceil(all.length / 10)));
    if (all.length > 20) {
      expect(without.length).toBeGreaterThan(0);
      // Codes such as SUGRF and ALCOF match, while CAFN does not because it ends in another
      // letter.
      expect(all.some((p) => p.Allergens.split(';').some((c) => c.endsWith('F') && c.length > 3))).toBe(true);
    }
  });

  it('is listed in the menu summary under the same identifier and type', () => {
    // If no summary has this MenuID, the optional access gives undefined, which never equals a
    // menu's numeric type, so the test fails as wanted.
    const summary = seed.menuSummaries.find((s) => s.MenuID === menu.MenuID);
    expect(summary?.Type).toBe(menu.Type);
  });
});

describe('the menu summary', () => {
  it('offers a gift menu, a menu paid with points, and a menu hidden from the app', () => {
    const summaries = seed.menuSummaries;
    expect(summaries.some((s) => s.Type === 3)).toBe(true);
    expect(summaries.some((s) => s.Type === 0 && s.UsePoints === true)).toBe(true);
    expect(summaries.some((s) => s.Apps !== null && JSON.parse(s.Apps).App === 0)).toBe(true);
    // At least one summary must lack the member altogether; a UsePoints of false would not count,
    // since the check is for the key and not its value.
    expect(summaries.some((s) => !('UsePoints' in s))).toBe(true);
    expect(summaries.filter((s) => s.ImageUrl === null)).toHaveLength(1);
  });
});

describe('the place', () => {
  it('takes table and package orders, online card payment and delivers to the listed areas', () => {
    expect(seed.setting).toMatchObject({ CustomerID: 12727, OnlineOrderMode: 3, OnlinePaymentMode: 76, TableSelectionMode: 0 });
    expect(seed.setting.PackageOrderPrice).toBeGreaterThan(0);
    expect(seed.setting.PackageServicePrice).toBeGreaterThan(0);
    // The setting holds the same postcodes as one string joined by semicolons, and the order has
    // to agree as well.
    expect(seed.setting.PackageDeliveryAreas.split(';')).toEqual(seed.deliveryAreas);
  });

  it('states one of the three open states', () => {
    expect(['open', 'closed', 'hugedemand']).toContain(seed.packageSetting.RestaurantStatus.toLowerCase());
  });

  it('has a logo whose file name yields the sized customers/ addresses, and a place on the map', () => {
    expect(seed.customer.LogoUrl).toMatch(/\/customers\/[a-z0-9-]+\.png$/);
    expect(seed.customer.LatLng).toMatch(/^-?\d+\.\d+;-?\d+\.\d+$/);
  });

  it('shows more gallery entries than the app takes, some with videos', () => {
    expect(seed.gallery.length).toBeGreaterThanOrEqual(12);
    expect(seed.gallery.filter((g) => g.HasVideo).length).toBeGreaterThanOrEqual(2);
    // HasVideo and VideoUrl state the same fact twice, so they must agree in both directions on
    // every entry.
    expect(seed.gallery.every((g) => g.HasVideo === (g.VideoUrl !== null))).toBe(true);
  });

  it('has tables 1 to 30 with distinct identifiers', () => {
    // Compares whole lists, so the tables must also stand in ascending order without gaps.
    expect(seed.tables.map((t) => t.TableNo)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(new Set(seed.tables.map((t) => t.TableID)).size).toBe(30);
  });

  it('books the orders of one table to an existing account', () => {
    const tied = seed.tables.filter((t) => t.AccountID !== null);
    expect(tied.map((t) => t.TableNo)).toEqual([30]);
    expect(seed.accounts.some((a) => a.AccountID === tied[0].AccountID && a.Type === 1)).toBe(true);
  });
});

describe('the accounts', () => {
  // Found by phone number while the suite is being set up. If the account is missing, the tests
  // using it fail rather than the loading of the file.
  const demo = seed.accounts.find((a) => a.Cellphone === '5321234567')!;

  it('include the demo customer with points and an address that is delivered to', () => {
    expect(demo).toMatchObject({ Type: 1, MenuID: 0 });
    expect(demo.Points).toBeGreaterThan(0);
    // Follows the address down by name from city to district, so the account's spelling must match
    // the geographic data exactly; a mismatch throws at the next step.
    const districts = seed.geo.TR.Cities.find((c) => c.Name === demo.CityTown)!.Districts;
    const localities = districts.find((d) => d.Name === demo.District)!.Localities;
    expect(localities.map((l) => l.Postcode)).toContain(demo.PostCode);
    expect(seed.deliveryAreas).toContain(demo.PostCode);
  });

  it('include a staff member and other customers, each phone number once', () => {
    expect(seed.accounts.some((a) => a.Type === 3 && typeof a.StaffID === 'number')).toBe(true);
    expect(seed.accounts.filter((a) => a.Type === 1).length).toBeGreaterThanOrEqual(2);
    const phones = seed.accounts.map((a) => a.Cellphone);
    expect(new Set(phones).size).toBe(phones.length);
    // Numbers are bare digits, without a plus sign, blanks or separators.
    expect(phones.every((p) => /^\d{10}$/.test(p))).toBe(true);
  });

  it('assign menus that exist', () => {
    // Accounts with MenuID 0, such as the demo customer, have no menu of their own and are left
    // out before the lookup.
    const assigned = seed.accounts.map((a) => a.MenuID).filter((id) => id !== 0);
    expect(assigned.every((id) => id in seed.menus)).toBe(true);
  });
});

describe('the geographic data', () => {
  it.each(['TR', 'GB', 'DE'] as const)('has street addresses in %s only for postcodes of its localities', (iso) => {
    const postcodes = new Set(seed.geo[iso].Cities.flatMap((c) => c.Districts.flatMap((d) => d.Localities.map((l) => l.Postcode))));
    expect(seed.geo[iso].Addresses.every((a) => postcodes.has(a.Postcode))).toBe(true);
  });

  it('keeps Turkish letters and blanks in names, and blanks in British postcodes', () => {
    const tr = seed.geo.TR.Cities;
    expect(tr.map((c) => c.Name)).toContain('İstanbul');
    // Reads the first city, so İstanbul's districts must stay at the head of the Turkish list.
    const kadikoy = tr[0].Districts.find((d) => d.Name === 'Kadıköy')!;
    expect(kadikoy.Localities.map((l) => l.Name)).toContain('Caferağa Mahallesi');
    expect(seed.geo.GB.Cities[0].Districts[0].Localities[0].Postcode).toMatch(/^[A-Z0-9]+ [A-Z0-9]+$/);
  });

  it('delivers only to postcodes it knows', () => {
    // Postcodes from Türkiye and Britain are pooled; a German one among the delivery areas would
    // fail, although Germany has geographic data.
    const known = new Set((['TR', 'GB'] as const).flatMap((iso) => seed.geo[iso].Cities.flatMap((c) => c.Districts.flatMap((d) => d.Localities.map((l) => l.Postcode)))));
    expect(seed.deliveryAreas.every((p) => known.has(p))).toBe(true);
  });
});

describe('the order history', () => {
  const orders = seed.orders;

  it('holds exactly 23 orders of the demo customer, newest first, across every order status', () => {
    expect(orders).toHaveLength(23);
    const demo = seed.accounts.find((a) => a.Cellphone === '5321234567')!;
    expect(orders.every((o) => o.AccountID === demo.AccountID)).toBe(true);
    const times = orders.map((o) => o.OrderTime);
    // The default sort compares text, so this relies on OrderTime values whose text order is also
    // their time order. The copy keeps sort and reverse from rearranging the list it is compared
    // with.
    expect([...times].sort().reverse()).toEqual(times);
    // Comparing sets works both ways: each status must occur at least once, and no order may have
    // an unlisted one.
    expect(new Set(orders.map((o) => o.Status))).toEqual(new Set(Object.values(AppEnums.OrderStatus)));
  });

  it('adds up: lines to the price, price plus service minus discount to the total', () => {
    for (const order of orders) {
      // Sums of decimal fractions carry rounding errors, so amounts are compared to six decimals
      // instead of exactly.
      expect(order.Price).toBeCloseTo(order.OrderItems.reduce((sum, i) => sum + i.TotalPrice, 0), 6);
      expect(order.TotalPrice).toBeCloseTo(order.Price + order.Service - order.Discount, 6);
      for (const item of order.OrderItems) expect(item.TotalPrice).toBeCloseTo(item.Price + item.FeaturePrice, 6);
    }
  });

  it('has orders with a service row, with a discount row, and receipt numbers of nine digits or none', () => {
    expect(orders.some((o) => o.Service > 0)).toBe(true);
    expect(orders.some((o) => o.Discount > 0)).toBe(true);
    expect(orders.some((o) => o.SessionLID === null)).toBe(true);
    // Null receipt numbers must be dropped first, because String(null) has four characters and
    // would fail the length check.
    expect(orders.filter((o) => o.SessionLID !== null).every((o) => String(o.SessionLID).length === 9)).toBe(true);
  });

  it('has distinct order identifiers and lines of real products', () => {
    expect(new Set(orders.map((o) => o.OrderID)).size).toBe(23);
    const ids = new Set(products(main).map((p) => p.ProductID));
    expect(orders.flatMap((o) => o.OrderItems).every((i) => ids.has(i.ProductID))).toBe(true);
  });
});

describe('buildSeed', () => {
  it('gives the same data on every call, in fresh objects', () => {
    const first = buildSeed();
    // The text is taken before the changes. Had the builder handed out shared objects, the word
    // 'changed' would show up in the next call's result.
    const text = JSON.stringify(first);
    first.menus[MAIN_MENU_ID].Groups[0].Products[0].Name = 'changed';
    first.geo.TR.Cities[0].Name = 'changed';
    expect(JSON.stringify(buildSeed())).toBe(text);
  });
});

describe('buildBigMenu', () => {
  it('makes the asked numbers of products and categories, two levels deep, with two or three option groups of three to five options on every product', () => {
    const menu = buildBigMenu(300, 40);
    expect(menu.Groups).toHaveLength(40);
    expect(products(menu)).toHaveLength(300);
    expect(Math.max(...menu.Groups.map((g) => depthOf(menu, g)))).toBe(2);
    expect(products(menu).every((p) => p.ProductFeatureGroups.length >= 2 && p.ProductFeatureGroups.length <= 3)).toBe(true);
    const optionCounts = products(menu).flatMap((p) => p.ProductFeatureGroups.map((g) => g.ProductFeature.length));
    expect(optionCounts.every((count) => count >= 3 && count <= 5)).toBe(true);
    expect(new Set(products(menu).map((p) => p.ProductID)).size).toBe(300);
  });

  it('carries the allergen codes of the dishes it copies, a few products without any', () => {
    const all = products(buildBigMenu(300, 40));
    const codes = all.map((p) => p.Allergens);
    expect(codes.filter((c) => c === '').length).toBeGreaterThan(0);
    // For 300 products this means fewer than 30 without codes, and the next line wants more than
    // 60 with GLTN. That line compares whole codes, so GLTNF is not counted.
    expect(codes.filter((c) => c === '').length).toBeLessThan(all.length / 10);
    expect(codes.filter((c) => c.split(';').includes('GLTN')).length).toBeGreaterThan(all.length / 5);
  });

  it('uses the main menu pictures only', () => {
    // The set also contains the empty ImageUrl of the main menu's product without a picture, so
    // copies of that product pass too.
    const known = new Set(products(main).flatMap((p) => [p.ImageUrl, ...(p.Images?.split(';') ?? [])]));
    const used = products(buildBigMenu(200, 10)).flatMap((p) => [p.ImageUrl, ...(p.Images?.split(';') ?? [])]);
    expect(used.every((name) => known.has(name))).toBe(true);
  });
});

describe('the generated media', () => {
  // The folder is found from this module's own location, one level above seed, so the tests do not
  // depend on the working directory.
  const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
  const mediaPath = (address: string) => join(MEDIA, address.replace(/^\/media\//, ''));
  // Puts the size before the extension: baklava.png at 200 becomes baklavax200.png.
  const sized = (name: string, size: number) => name.replace(/\.(\w+)$/, `x${size}.$1`);
  const allMenus = Object.values(seed.menus);
  // A set is needed because a cover usually appears in both ImageUrl and Images, and products of
  // one kind can share a table picture. Duplicates would break the comparison with the folder
  // listing.
  const productPictures = new Set(allMenus.flatMap((m) => products(m).flatMap((p) => [p.ImageUrl, ...(p.Images?.split(';') ?? [])])).filter((n) => n !== ''));
  const groupPictures = new Set(allMenus.flatMap((m) => m.Groups.map((g) => g.ImageUrl)).filter((n): n is string => n !== null));

  it('holds every product picture in 100, 200 and 400 pixels, and nothing else', () => {
    const expected = [...productPictures].flatMap((name) => [100, 200, 400].map((size) => sized(name, size)));
    const missing = expected.filter((file) => !existsSync(join(MEDIA, 'products', file)));
    expect(missing).toEqual([]);
    // Comparing the full listing also catches leftover files of removed or renamed products. Both
    // sides are sorted so that the directory order does not matter.
    expect(readdirSync(join(MEDIA, 'products')).sort()).toEqual(expected.sort());
  });

  it('holds every category picture in 400 pixels', () => {
    // Only missing files are looked for here; extra files in this folder do not fail the test.
    const missing = [...groupPictures].map((n) => sized(n, 400)).filter((file) => !existsSync(join(MEDIA, 'menugroups', file)));
    expect(missing).toEqual([]);
  });

  it('holds the logo as sent and in the sizes of the default image', () => {
    const logo = seed.customer.LogoUrl;
    for (const file of [logo, ...[100, 200, 400].map((s) => sized(logo, s))]) expect(existsSync(mediaPath(file)), file).toBe(true);
    expect(existsSync(mediaPath(seed.summary.LogoUrl))).toBe(true);
    // A menu stores the bare logo file name, unlike the customer record, whose LogoUrl includes
    // the folder.
    for (const menu of allMenus) expect(existsSync(join(MEDIA, 'customers', menu.LogoUrl!))).toBe(true);
  });

  it('holds the gallery pictures and videos, the menu list pictures and the product videos', () => {
    const addresses = [
      ...seed.gallery.flatMap((g) => [g.ImageUrl, ...(g.VideoUrl ? [g.VideoUrl] : [])]),
      ...seed.menuSummaries.map((s) => s.ImageUrl).filter((a): a is string => a !== null),
      ...allMenus.flatMap((m) => products(m)).filter((p) => p.VideoUrl).map((p) => `/media/videos/${p.VideoUrl}`),
    ];
    expect(addresses.filter((a) => !existsSync(mediaPath(a)))).toEqual([]);
  });

  it('keeps pictures small', () => {
    // Measures the 400-pixel files, the largest size made; each must stay under 40 × 1024 = 40960
    // bytes. A missing file makes statSync throw.
    const largest = Math.max(...[...productPictures].map((n) => statSync(join(MEDIA, 'products', sized(n, 400))).size));
    expect(largest).toBeLessThan(40 * 1024);
  });
});
