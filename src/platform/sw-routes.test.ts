/*
 * Checks the two address rules of the service worker as plain functions: objects and strings go
 * in, so no worker or browser request is needed. The first table fixes which page loads the cached
 * page answers, the second how the media base is read from the worker's own address.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation, mediaBaseOf } from './sw-routes';

describe('the page loads the cached page answers', () => {
  // The scope ends in a slash, so cutting its path "/shop/" off "/shop/placeDetail" leaves
  // "placeDetail", the form the excluded prefixes are compared with.
  const SCOPE = 'https://app.example/shop/';
  const MEDIA = 'https://app.example/shop/media/';
  it.each([
    ['the start page', 'https://app.example/shop/', true],
    ['a route', 'https://app.example/shop/placeDetail', true],
    ['a route with parameters and a query', 'https://app.example/shop/productDetail/3/12?x=1', true],
    ['the page by its name', 'https://app.example/shop/index.html', true],
    ['a picture opened as a page', 'https://app.example/shop/images/logo.png', false],
    ['the media host', 'https://app.example/shop/media/products/a.jpg', false],
    ['the service', 'https://app.example/shop/api/OrvantaAPI/GetCustomer', false],
    ['a development page', 'https://app.example/shop/_dev/messages?token=x', false],
    ['outside the scope', 'https://app.example/other/', false],
    ['another origin', 'https://elsewhere.example/shop/', false],
  ])('%s: %s', (_case, url, answered) => {
    // The service and development rows have no dot in their last segment, so only their path
    // prefixes turn them down; "index.html" is the one dotted name let through.
    expect(isAppNavigation({ mode: 'navigate', url }, SCOPE, MEDIA)).toBe(answered);
  });

  it('leaves requests that are not page loads alone', () => {
    // The same address is accepted with mode "navigate" in the table above, so the mode alone
    // decides here.
    expect(isAppNavigation({ mode: 'cors', url: `${SCOPE}placeDetail` }, SCOPE, MEDIA)).toBe(false);
  });
});

describe('the media base the worker was registered with', () => {
  it.each([
    ['https://app.example/sw.js?media=%2Fmedia%2F', 'https://app.example/media/'],
    ['https://app.example/sw.js?media=https%3A%2F%2Fcdn.example%2Fm%2F', 'https://cdn.example/m/'],
    ['https://app.example/sw.js', 'https://app.example/media/'],
  ])('%s: %s', (worker, base) => {
    // A path such as "/media/" is resolved against the origin, a full address keeps its own host,
    // and a missing parameter falls back to "/media/".
    expect(mediaBaseOf(worker, 'https://app.example')).toBe(base);
  });
});
