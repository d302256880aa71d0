/*
 * Checks the addresses built for stored pictures: sized names under the media host, pictures that
 * pass unchanged, and the place's own image as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { brandWith } from '../foundation/brand';
import { getImageSized } from './image-sized';

const BRAND = brandWith({ mediaBaseUrl: '/media/' });

/**
 * Answers only the place record; its logo is where "kalvena" in the fallback addresses below comes
 * from.
 */
const place = { getItem: (key: string) => (key === 'PlaceDetail' ? { LogoUrl: 'logos/kalvena.png' } : null) };

describe('getImageSized', () => {
  // The third name contains "customers", so the container and the size 100 are ignored and it
  // keeps its x200. The fourth has no dot, so the size goes at the end without an extension.
  it.each([
    ['cola.jpg', 'products', 200, '/media/products/colax200.jpg'],
    ['soup.png', 'menugroups', 400, '/media/menugroups/soupx400.png'],
    ['/media/customers/kalvenax200.png', 'products', 100, '/media/customers/kalvenax200.png'],
    ['tea', 'products', 100, '/media/products/teax100'],
  ])('%s in %s at %s → %s', (name, container, size, address) => {
    expect(getImageSized(place, BRAND, name, container, size)).toBe(address);
  });

  it.each([
    ['/media/', '/media/products/colax200.jpg'],
    ['https://media.lindenhof.example/', 'https://media.lindenhof.example/products/colax200.jpg'],
  ])('sizes from the brand\'s media host %s', (mediaBaseUrl, address) => {
    expect(getImageSized(place, brandWith({ mediaBaseUrl }), 'cola.jpg', 'products', 200)).toBe(address);
  });

  // Treated as an ordinary name, this path would become
  // /media/menugroups//images/default-logox400.png.
  it.each([
    ['menugroups', 400],
    ['products', 200],
  ])('leaves the bundled default picture as it is in %s', (container, size) => {
    expect(getImageSized(place, BRAND, '/images/default-logo.png', container, size)).toBe('/images/default-logo.png');
  });

  // Both contain "customers", which leads them into the branch for place images; the address check
  // there turns them down and the fallback steps in.
  it.each([
    ['javascript:alert("customers")'],
    ['data:image/svg+xml,<svg/onload=alert(1)>customers'],
  ])('gives the place default image for a place picture address %j that is not http(s)', (name) => {
    expect(getImageSized(place, BRAND, name, 'products', 400)).toBe('/media/customers/kalvenax400.png');
  });

  it.each([[''], [null], [undefined]])('gives the place default image for %j', (name) => {
    expect(getImageSized(place, BRAND, name, 'products', 400)).toBe('/media/customers/kalvenax400.png');
  });
});
