/*
 * Checks how the JSON of a brand file becomes a frozen brand object, and that the files in brands/
 * can be built from. Parsed data goes to validateBrand, which returns a list of messages that is
 * empty for a valid file, and to brandFromFile, which renames the keys and lays the named pictures
 * over the default ones. brandWith starts from the build's own brand instead. Paths are relative,
 * so the tests must run from the folder that holds brands/ and public/.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { BUILD_BRAND, brandFromFile, brandWith, DEFAULT_BRAND_PICTURES } from './brand';
import { validateBrand } from './brand-types';

const kalvena = JSON.parse(readFileSync('brands/kalvena.json', 'utf8'));

describe('brand settings as one object', () => {
  it('reads every setting of the brand file under its own name', () => {
    const brand = brandFromFile(kalvena);
    expect(brand).toMatchObject({
      name: 'Kalvena', customerId: '12727', lang: 'TR', subdomain: 'api', paymentTypes: [0, 10], selectPostCodeMode: 0,
      serviceOrigin: '', mediaBaseUrl: '/media/', restaurantLegalName: kalvena['restaurant-legal-name'],
    });
    expect(brand.pictures).toEqual(DEFAULT_BRAND_PICTURES);
    expect(Object.isFrozen(brand) && Object.isFrozen(brand.pictures)).toBe(true);
  });

  it('gives the empty text for register numbers a brand does not give', () => {
    // Taking the key out by destructuring leaves the shared kalvena object whole for the other
    // tests.
    const { 'restaurant-registration': _gone, ...rest } = kalvena;
    expect(brandFromFile(rest).restaurantRegistration).toBe('');
  });

  it('lets a test change some values and keeps the rest of the build brand', () => {
    const brand = brandWith({ guestActive: false, pictures: { logo: 'images/other.png' } });
    expect(brand.guestActive).toBe(false);
    expect(brand.name).toBe(BUILD_BRAND.name);
    expect(brand.pictures).toEqual({ ...BUILD_BRAND.pictures, logo: 'images/other.png' });
    // The override must not reach BUILD_BRAND itself. Comparing with kalvena needs a test build
    // whose brand has the same guest-active value.
    expect(BUILD_BRAND.guestActive).toBe(kalvena['guest-active']);
  });
});

describe('brand files', () => {
  // Read while the tests are being collected, because it.each needs its rows before a test runs. A
  // new .json file is picked up without a change here.
  const files = readdirSync('brands').filter((file) => file.endsWith('.json'));

  it.each(files)('%s is valid and every picture it names is in public/', (file) => {
    const data = JSON.parse(readFileSync(`brands/${file}`, 'utf8'));
    expect(validateBrand(data)).toEqual([]);
    const brand = brandFromFile(data);
    // The path is passed as the assertion's message, so a failure names the missing picture.
    for (const path of Object.values(brand.pictures)) expect(existsSync(`public/${path}`), path).toBe(true);
  });

  it('a second brand builds its own name, colour and logo, the example brand keeps today\'s', () => {
    const lindenhof = brandFromFile(JSON.parse(readFileSync('brands/lindenhof.json', 'utf8')));
    expect(lindenhof).toMatchObject({ name: 'Lindenhof', lang: 'DE', backgroundColor: '#2f6b3a', restaurantRegistration: '' });
    expect(lindenhof.pictures).toEqual({ ...DEFAULT_BRAND_PICTURES, logo: 'images/brands/lindenhof/logo.png' });
    expect(brandFromFile(kalvena).pictures.logo).toBe('images/logo.png');
  });

  it.each([
    [{ logo: 'images/x.png', banner: 'images/b.png' }, 'found "banner"'],
    [{ logo: '../secret.png' }, 'picture path under public/'],
    [{ logo: 'https://elsewhere.example/logo.png' }, 'picture path under public/'],
    [{ logo: 'images/logo.txt' }, 'picture path under public/'],
    ['images/logo.png', 'must be an object'],
  ])('refuses pictures %j', (pictures, message) => {
    expect(validateBrand({ ...kalvena, pictures }).join('\n')).toContain(message);
  });
});
