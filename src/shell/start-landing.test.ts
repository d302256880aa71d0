/*
 * Checks which screen a start address leads to for each kind of visitor. Small fixtures of facts
 * go straight into landingFor with a target; a table covers the resulting routes, and a separate
 * test covers parameters and message.
 */
import { describe, expect, it } from 'vitest';
import { landingFor, type LandingFacts, type StartTarget } from './start-landing';

const at = (route: string, params: Record<string, string> = {}): StartTarget => ({ route, params });
const guest: LandingFacts = { signedIn: false, cartEmpty: true, menuKept: true };
const user: LandingFacts = { signedIn: true, cartEmpty: true, menuKept: true };
const withCart: LandingFacts = { signedIn: true, cartEmpty: false, menuKept: true };
/**
 * Differs from withCart only in cartUnchecked; the other fixtures omit that flag, which landingFor
 * treats as a cart already checked.
 */
const restoredCart: LandingFacts = { signedIn: true, cartEmpty: false, menuKept: true, cartUnchecked: true };
/**
 * Same as guest except menuKept, so a different landing can come only from the catalogue rule.
 */
const firstVisit: LandingFacts = { signedIn: false, cartEmpty: true, menuKept: false };

describe('landingFor', () => {
  // An undefined last column means the login screen goes its own way. Example: app.package-order
  // with user passes the sign-in rule, then meets cartEmpty and becomes app.shopping-cart.
  it.each<[string, StartTarget | undefined, LandingFacts, string | undefined]>([
    ['no address', undefined, user, undefined],
    ['the login screen', at('root'), user, undefined],
    ['the sign-up screen of a guest', at('signup'), guest, 'signup'],
    ['the sign-up screen of a user', at('signup'), user, undefined],
    ['a category for a guest', at('app.category', { id: '4' }), guest, 'app.category'],
    ['the orders of a user', at('app.orders'), user, 'app.orders'],
    ['the orders of a guest', at('app.orders'), guest, undefined],
    ['an order of a guest', at('app.order-detail', { id: '9' }), guest, undefined],
    ['the profile of a guest', at('app.profile'), guest, undefined],
    ['the checkout with a cart', at('app.package-order'), withCart, 'app.package-order'],
    ['the checkout without a cart', at('app.package-order'), user, 'app.shopping-cart'],
    ['the confirmation without a cart', at('app.order-confirmation'), user, 'app.shopping-cart'],
    ['the checkout with a restored cart not yet checked', at('app.package-order'), restoredCart, 'app.shopping-cart'],
    ['the confirmation with a restored cart not yet checked', at('app.order-confirmation'), restoredCart, 'app.shopping-cart'],
    ['a product with its menu kept', at('app.productDetail', { category: '4', product: '7' }), user, 'app.productDetail'],
    ['a product on a first visit, no menu kept', at('app.productDetail', { category: '4', product: '7' }), firstVisit, 'app.placeDetail'],
    ['a category on a first visit', at('app.campaign', { id: '4' }), firstVisit, 'app.placeDetail'],
    ['the map on a first visit', at('app.placemap'), firstVisit, 'app.placemap'],
  ])('%s', (_name, target, facts, route) => {
    // The optional chaining lets rows without a landing compare as undefined; only the route is
    // compared here.
    expect(landingFor(target, facts)?.route).toBe(route);
  });

  it('keeps the parameters of the screen and says why it is elsewhere', () => {
    expect(landingFor(at('app.productDetail', { category: '4', product: '7' }), guest)).toEqual(at('app.productDetail', { category: '4', product: '7' }));
    // The whole object is compared, so losing the message or carrying over old parameters fails.
    expect(landingFor(at('app.package-order'), user)).toEqual({ route: 'app.shopping-cart', params: {}, message: 'empty_cart' });
  });
});
