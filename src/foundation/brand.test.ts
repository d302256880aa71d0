import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { BUILD_BRAND, brandFromFile, brandWith, DEFAULT_BRAND_PICTURES } from './brand';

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
    const { 'restaurant-registration': _gone, ...rest } = kalvena;
    expect(brandFromFile(rest).restaurantRegistration).toBe('');
  });

  it('lets a test change some values and keeps the rest of the build brand', () => {
    const brand = brandWith({ guestActive: false, pictures: { logo: 'images/other.png' } });
    expect(brand.guestActive).toBe(false);
    expect(brand.name).toBe(BUILD_BRAND.name);
    expect(brand.pictures).toEqual({ ...BUILD_BRAND.pictures, logo: 'images/other.png' });
    expect(BUILD_BRAND.guestActive).toBe(kalvena['guest-active']);
  });
});
