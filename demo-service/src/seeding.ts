// Fills an empty database from the demo restaurant's seed data.
import type { DemoSeed, SeedGeoCountry } from '../seed/types';
import { clearData, DOCUMENT, writeDocument, type Db } from './db';
import { hashPassword } from './passwords';
import { normalisePhone } from './phone';
import { postcodeKey } from './geo-keys';

/**
 * Stores one country as flat rows: a child row has no parent id but repeats the country code and
 * its parents' names. ord is the index in the parent's own list, so it restarts at 0 for each city
 * and each district. It opens no transaction and relies on the one in seedDatabase.
 */
function seedGeo(db: Db, iso: string, country: SeedGeoCountry): void {
  const city = db.prepare('INSERT INTO geo_cities (iso, name, ord) VALUES (?, ?, ?)');
  const district = db.prepare('INSERT INTO geo_districts (iso, city, name, ord) VALUES (?, ?, ?, ?)');
  const locality = db.prepare('INSERT INTO geo_localities (iso, city, district, name, postcode, postcode_key, ord) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const address = db.prepare('INSERT INTO geo_addresses (iso, postcode, postcode_key, street, ord) VALUES (?, ?, ?, ?, ?)');
  country.Cities.forEach((c, ci) => {
    city.run(iso, c.Name, ci);
    c.Districts.forEach((d, di) => {
      district.run(iso, c.Name, d.Name, di);
      // The postcode is stored as written and again as postcodeKey makes it. Addresses get their
      // key from the same function, so the two tables can be matched on it.
      d.Localities.forEach((l, li) => locality.run(iso, c.Name, d.Name, l.Name, l.Postcode, postcodeKey(l.Postcode), li));
    });
  });
  country.Addresses.forEach((a, ai) => address.run(iso, a.Postcode, postcodeKey(a.Postcode), a.Street, ai));
}

/** Replaces every row with the seed. Passwords are hashed first, off the database's transaction. */
export async function seedDatabase(db: Db, seed: DemoSeed): Promise<void> {
  // Promise.all keeps the order of its input, so hashes[i] belongs to seed.accounts[i] below. If
  // one hash fails, the function rejects before any row has been touched.
  const hashes = await Promise.all(seed.accounts.map((account) => hashPassword(account.password)));
  // Clearing and refilling share one synchronous transaction, so a failing insert rolls back to
  // the rows that were there before.
  db.transaction(() => {
    clearData(db);
    writeDocument(db, DOCUMENT.customer, seed.customer);
    // An empty PackageDeliveryAreas also falls back to the list: ['34710', 'SW1A 1AA'] becomes
    // '34710;SW1A 1AA'.
    writeDocument(db, DOCUMENT.setting, { ...seed.setting, PackageDeliveryAreas: seed.setting.PackageDeliveryAreas || seed.deliveryAreas.join(';') });
    writeDocument(db, DOCUMENT.packageSetting, seed.packageSetting);
    writeDocument(db, DOCUMENT.summary, seed.summary);
    writeDocument(db, DOCUMENT.gallery, seed.gallery);
    writeDocument(db, DOCUMENT.menuSummaries, seed.menuSummaries);

    const menu = db.prepare('INSERT INTO menus (MenuID, json) VALUES (?, ?)');
    for (const entry of Object.values(seed.menus)) menu.run(entry.MenuID, JSON.stringify(entry));

    const account = db.prepare('INSERT INTO accounts (AccountID, CustomerID, phone_key, password_hash, json) VALUES (?, ?, ?, ?, ?)');
    // The password is taken out here so that the json column holds the record without its plain
    // text.
    seed.accounts.forEach(({ password: _password, ...record }, i) => {
      // A number normalisePhone answers with null or undefined is keyed as written, so the account
      // still gets a row.
      account.run(record.AccountID, record.CustomerID, normalisePhone(record.Cellphone) ?? record.Cellphone, hashes[i], JSON.stringify(record));
    });

    const table = db.prepare('INSERT INTO tables (TableID, CustomerID, TableNo, json) VALUES (?, ?, ?, ?)');
    for (const t of seed.tables) table.run(t.TableID, t.CustomerID, t.TableNo, JSON.stringify(t));

    for (const [iso, country] of Object.entries(seed.geo)) seedGeo(db, iso, country);

    const order = db.prepare(`INSERT INTO orders (OrderID, CustomerID, AccountID, UniqueID, OrderTime, Status, settled, json)
      VALUES (?, ?, ?, ?, ?, ?, 1, ?)`);
    const item = db.prepare('INSERT INTO order_items (OrderID, position, json) VALUES (?, ?, ?)');
    // The lines are split off into order_items, so the order's own json has no OrderItems;
    // position keeps their sequence.
    for (const { OrderItems, ...record } of seed.orders) {
      // Past orders keep their UniqueID in the record only: no checkout can repeat them.
      order.run(record.OrderID, record.CustomerID, record.AccountID, null, record.OrderTime, record.Status, JSON.stringify(record));
      OrderItems.forEach((line, position) => item.run(record.OrderID, position, JSON.stringify(line)));
    }
    // Written in the same transaction as the data, so a failed seeding leaves no new marker
    // behind.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded', new Date().toISOString());
  })();
}
