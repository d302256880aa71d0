/*
 * Feeds two brand files to `validateBrand`, first as they stand, then as copies with one key
 * removed, added or given a bad value. Both files are parsed once at load and shared by the cases,
 * so each case that changes a brand works on its own clone.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { validateBrand } from './brand-types';

/**
 * The path is relative to the working directory, so the tests must start from the folder that
 * holds `brands/`.
 */
const kalvena = JSON.parse(readFileSync('brands/kalvena.json', 'utf8'));
const lindenhof = JSON.parse(readFileSync('brands/lindenhof.json', 'utf8'));

describe('brand file validation', () => {
  it.each([['the example restaurant', kalvena], ['the Berlin restaurant', lindenhof]])('accepts %s', (_name, brand) => {
    expect(validateBrand(brand)).toEqual([]);
  });

  it.each(['restaurant-managing-director', 'restaurant-register-court', 'restaurant-register-number', 'restaurant-vat-id', 'data-protection-authority'])(
    'refuses a brand in an EU country without its seller key %s, and asks it of no other',
    (key) => {
      const berlin = structuredClone(lindenhof);
      delete berlin[key];
      // Joining makes `toContain` search for part of a message; on the array it would need an
      // entire entry to match.
      expect(validateBrand(berlin).join('\n')).toContain(`missing key "${key}" (text), which a brand in an EU country ("customer-country": "DE") needs`);
      // The key is still absent here: only the country differs, and since TR is outside the EU
      // set, the optional key is not missed.
      expect(validateBrand({ ...berlin, 'customer-country': 'TR' })).toEqual([]);
    },
  );

  it.each([
    ['a missing key', (b: any) => delete b['customer-id'], 'missing key "customer-id"'],
    ['a mistyped key', (b: any) => (b['payment-types'] = '0,10'), 'key "payment-types" must be number[]'],
    ['a misspelt key', (b: any) => { b['guest-actve'] = true; }, 'unknown key "guest-actve"'],
    ['a fractional integer', (b: any) => (b['campaign-mode'] = 1.5), 'key "campaign-mode" must be integer'],
    ['a missing seller address', (b: any) => delete b['restaurant-address'], 'missing key "restaurant-address"'],
    ['an empty seller name', (b: any) => (b['restaurant-legal-name'] = ' '), 'key "restaurant-legal-name" must be a non-empty text, found an empty text'],
    ['a missing provider address', (b: any) => delete b['maker-address'], 'missing key "maker-address"'],
    ['a 3-D Secure origin with a path', (b: any) => (b['three-ds-origins'] = ['https://acs.bank.example/check']), 'key "three-ds-origins" must be origins'],
    ['any https host as a 3-D Secure origin', (b: any) => (b['three-ds-origins'] = ['https:']), 'key "three-ds-origins" must be origins'],
  ])('names the key of %s', (_name, change, message) => {
    const brand = structuredClone(kalvena);
    change(brand);
    expect(validateBrand(brand).join('\n')).toContain(message);
  });
});
