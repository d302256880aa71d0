// Geographic lookups: cities, districts, localities with postcodes, street addresses.
import type { Db } from './db';
import { postcodeKey } from './geo-keys';

/**
 * The capitalised field names equal the AS aliases in the queries below. Rows are only cast, not
 * checked, so renaming a field or an alias alone leaves undefined values that the compiler can't
 * see.
 */
export interface Locality { Name: string; Postcode: string; City: string; District: string }
export interface StreetAddress { Postcode: string; Street: string }

export class GeoData {
  constructor(private readonly _db: Db) {}

  cities(iso: string): { Name: string }[] {
    return this._db.prepare('SELECT name AS Name FROM geo_cities WHERE iso = ? ORDER BY ord').all(iso.toUpperCase()) as { Name: string }[];
  }

  districts(iso: string, city: string): { Name: string }[] {
    return this._db.prepare('SELECT name AS Name FROM geo_districts WHERE iso = ? AND city = ? ORDER BY ord')
      .all(iso.toUpperCase(), city) as { Name: string }[];
  }

  /**
   * Only iso is put in upper case here; city and district are passed to the query as given.
   */
  localitiesOfDistrict(iso: string, city: string, district: string): Locality[] {
    return this._db.prepare(`SELECT name AS Name, postcode AS Postcode, city AS City, district AS District
      FROM geo_localities WHERE iso = ? AND city = ? AND district = ? ORDER BY ord`).all(iso.toUpperCase(), city, district) as Locality[];
  }

  /**
   * The joins supply the city and district positions for sorting. Being inner joins, they also
   * drop a locality whose city or district has no row of its own.
   */
  localitiesOfPostcode(iso: string, postcode: string): Locality[] {
    return this._db.prepare(`SELECT l.name AS Name, l.postcode AS Postcode, l.city AS City, l.district AS District
      FROM geo_localities l
      JOIN geo_cities c ON c.iso = l.iso AND c.name = l.city
      JOIN geo_districts d ON d.iso = l.iso AND d.city = l.city AND d.name = l.district
      WHERE l.iso = ? AND l.postcode_key = ? ORDER BY c.ord, d.ord, l.ord`).all(iso.toUpperCase(), postcodeKey(postcode)) as Locality[];
  }

  /**
   * "sw1a 1aa" is looked up as "SW1A1AA", so postcode_key must hold that form, while Postcode
   * returns the stored spelling.
   */
  addresses(iso: string, postcode: string): StreetAddress[] {
    return this._db.prepare('SELECT postcode AS Postcode, street AS Street FROM geo_addresses WHERE iso = ? AND postcode_key = ? ORDER BY ord')
      .all(iso.toUpperCase(), postcodeKey(postcode)) as StreetAddress[];
  }

  /**
   * COUNT without GROUP BY yields one row even when nothing matches, so n can be read directly and
   * is then 0.
   */
  countPostcode(iso: string, city: string, district: string, postcode: string): number {
    const row = this._db.prepare('SELECT COUNT(*) AS n FROM geo_localities WHERE iso = ? AND city = ? AND district = ? AND postcode_key = ?')
      .get(iso.toUpperCase(), city, district, postcodeKey(postcode)) as { n: number };
    return row.n;
  }
}
