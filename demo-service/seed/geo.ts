// Cities, districts, localities with postcodes and street addresses for the address lookups (TR, GB and DE).
import type { SeedCity, SeedDistrict, SeedGeoCountry, SeedLocality } from './types';

/**
 * Short form for the tables below. Each pair is name first, postcode second; both are strings, so
 * a reversed pair still compiles. Order and repeated names or postcodes are kept.
 */
function district(Name: string, localities: Array<[name: string, postcode: string]>): SeedDistrict {
  // Postcode is capitalised so that the shorthand yields the right key: ['Bebek Mahallesi',
  // '34342'] becomes { Name: 'Bebek Mahallesi', Postcode: '34342' }. An empty list gives an empty
  // Localities array, not a missing one.
  return { Name, Localities: localities.map(([name, Postcode]): SeedLocality => ({ Name: name, Postcode })) };
}

/**
 * Postcodes are strings because Ankara's start with a zero, as in '06420', which a number would
 * drop. A locality name is not a key: Göztepe Mahallesi is in Kadıköy (34730) and in Konak
 * (35290).
 */
const TR_CITIES: SeedCity[] = [
  {
    Name: 'İstanbul',
    Districts: [
      district('Kadıköy', [
        ['Caferağa Mahallesi', '34710'],
        ['Osmanağa Mahallesi', '34714'],
        // Two localities share this postcode, so a postcode lookup answers both.
        ['Rasimpaşa Mahallesi', '34714'],
        ['Koşuyolu Mahallesi', '34718'],
        ['Fenerbahçe Mahallesi', '34726'],
        ['Göztepe Mahallesi', '34730'],
      ]),
      district('Beşiktaş', [
        ['Sinanpaşa Mahallesi', '34353'],
        ['Levent Mahallesi', '34330'],
        ['Bebek Mahallesi', '34342'],
        ['Ortaköy Mahallesi', '34347'],
      ]),
      district('Üsküdar', [
        ['Kuzguncuk Mahallesi', '34674'],
        ['Altunizade Mahallesi', '34662'],
        ['Salacak Mahallesi', '34668'],
      ]),
      district('Beyoğlu', [
        ['Cihangir Mahallesi', '34433'],
        ['Asmalı Mescit Mahallesi', '34430'],
      ]),
      district('Şişli', [
        ['Teşvikiye Mahallesi', '34365'],
        ['Esentepe Mahallesi', '34394'],
      ]),
      district('Bakırköy', [
        ['Ataköy 1. Kısım Mahallesi', '34158'],
        ['Yeşilköy Mahallesi', '34149'],
      ]),
      // A district without localities: its postcode list is empty.
      district('Adalar', []),
    ],
  },
  {
    Name: 'Ankara',
    Districts: [
      district('Çankaya', [
        ['Kızılay Mahallesi', '06420'],
        ['Bahçelievler Mahallesi', '06490'],
        ['Ayrancı Mahallesi', '06540'],
      ]),
      district('Keçiören', [
        ['Etlik Mahallesi', '06010'],
        ['Bağlarbaşı Mahallesi', '06280'],
      ]),
    ],
  },
  {
    Name: 'İzmir',
    Districts: [
      district('Konak', [
        ['Alsancak Mahallesi', '35220'],
        ['Göztepe Mahallesi', '35290'],
      ]),
      district('Karşıyaka', [
        ['Bostanlı Mahallesi', '35590'],
        ['Mavişehir Mahallesi', '35540'],
      ]),
      district('Bornova', [['Kazımdirik Mahallesi', '35100']]),
    ],
  },
];

/**
 * Rows are tied to localities only by equal postcode text. 34710 has three streets, 34718 has
 * none, and the 34714 row cannot tell its two localities apart.
 */
const TR_ADDRESSES: Array<[postcode: string, street: string]> = [
  ['34710', 'Moda Caddesi'],
  ['34710', 'Bahariye Caddesi'],
  ['34710', 'Güneşli Bahçe Sokak'],
  ['34714', 'Söğütlüçeşme Caddesi'],
  ['34726', 'Fener Kalamış Caddesi'],
  ['34353', 'Barbaros Bulvarı'],
  ['34342', 'Cevdet Paşa Caddesi'],
  ['34674', 'İcadiye Caddesi'],
];

/**
 * The space belongs to the postcode: 'W1D 3QF' is written the same way in GB_ADDRESSES and
 * DELIVERY_AREAS, and a spelling without it would not be equal to either.
 */
const GB_CITIES: SeedCity[] = [
  {
    Name: 'London',
    Districts: [
      district('Westminster', [
        ['Soho', 'W1D 3QF'],
        ['Mayfair', 'W1J 7NT'],
        ['St James’s', 'SW1Y 4LR'],
      ]),
      district('Camden', [
        ['Bloomsbury', 'WC1B 3DG'],
        ['Camden Town', 'NW1 8NH'],
      ]),
      district('City of London', [['Barbican', 'EC2Y 8DS']]),
    ],
  },
  {
    Name: 'Manchester',
    Districts: [
      district('City Centre', [
        ['Northern Quarter', 'M4 1HN'],
        ['Spinningfields', 'M3 3AP'],
      ]),
    ],
  },
];

/** Street addresses; EC2Y 8DS has none, so a "Find" for it finds nothing. */
const GB_ADDRESSES: Array<[postcode: string, street: string]> = [
  ['W1D 3QF', '12 Greek Street'],
  ['W1D 3QF', '14 Greek Street'],
  ['W1D 3QF', '3 Old Compton Street'],
  ['W1J 7NT', '27 Curzon Street'],
  ['SW1Y 4LR', '5 Pall Mall'],
  ['WC1B 3DG', '40 Great Russell Street'],
  ['NW1 8NH', '9 Camden High Street'],
  ['NW1 8NH', '11 Camden High Street'],
  ['M4 1HN', '62 Oldham Street'],
  ['M3 3AP', '1 Hardman Square'],
];

/**
 * Kreuzberg is listed twice because it has two postcodes here, 10969 and 10997; merging entries by
 * name would lose one of them. Mitte and Neukölln are each both a district and a locality.
 */
const DE_CITIES: SeedCity[] = [
  {
    Name: 'Berlin',
    Districts: [
      district('Friedrichshain-Kreuzberg', [
        ['Kreuzberg', '10969'],
        ['Kreuzberg', '10997'],
        ['Friedrichshain', '10243'],
      ]),
      district('Mitte', [
        ['Mitte', '10115'],
        ['Tiergarten', '10785'],
      ]),
      district('Neukölln', [['Neukölln', '12043']]),
    ],
  },
  {
    Name: 'Hamburg',
    Districts: [district('Altona', [['Ottensen', '22765']])],
  },
];

/**
 * Each postcode in DE_CITIES has at least one row, and 10969 has two. The house number follows the
 * street within the same string, whereas the British rows put it first.
 */
const DE_ADDRESSES: Array<[postcode: string, street: string]> = [
  ['10969', 'Lindenstraße 8'],
  ['10969', 'Oranienstraße 25'],
  ['10997', 'Wrangelstraße 40'],
  ['10243', 'Simon-Dach-Straße 12'],
  ['10115', 'Torstraße 110'],
  ['10785', 'Potsdamer Straße 90'],
  ['12043', 'Weserstraße 3'],
  ['22765', 'Bahrenfelder Straße 71'],
];

/**
 * Turns one country's constants into new objects, so the caller can change the result without
 * touching the tables.
 */
function country(cities: SeedCity[], addresses: Array<[string, string]>): SeedGeoCountry {
  // The city tree is nested, so a shallow copy would still share its districts and localities
  // between calls. The address pairs need no clone, since map makes a new object from two strings
  // for each row.
  return { Cities: structuredClone(cities), Addresses: addresses.map(([Postcode, Street]) => ({ Postcode, Street })) };
}

/**
 * Builds all three countries anew on each call, which buildSeed relies on for its fresh copy.
 */
export function buildGeo(): { TR: SeedGeoCountry; GB: SeedGeoCountry; DE: SeedGeoCountry } {
  // Each country's cities and addresses must be paired here by hand; both arguments have the same
  // types for every country, so a mix-up would compile.
  return { TR: country(TR_CITIES, TR_ADDRESSES), GB: country(GB_CITIES, GB_ADDRESSES), DE: country(DE_CITIES, DE_ADDRESSES) };
}

/** Delivered to: the place's own district and its neighbours, and two London postcodes. Ankara, İzmir, Bakırköy are not. */
export const DELIVERY_AREAS: readonly string[] = [
  '34710', '34714', '34718', '34726', '34730', '34674', '34662', '34668', '34353', '34342', '34347', '34330',
  'W1D 3QF', 'NW1 8NH',
];
