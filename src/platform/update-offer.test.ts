/*
 * Drives UpdateOffer through new builds, screen changes and checkouts, and compares the ordered
 * list of show and hide calls it makes. Both callbacks write to one list, so a repeated or missing
 * call fails a test as surely as a wrong order.
 */
import { describe, expect, it } from 'vitest';
import { UpdateOffer } from './update-offer';

function setup() {
  const shown: string[] = [];
  let checkout = false;
  // inCheckout reads the variable at each call, so enterCheckout alone triggers nothing: the offer
  // reacts at the next screenChanged or newVersion.
  const offer = new UpdateOffer({ show: () => shown.push('show'), hide: () => shown.push('hide'), inCheckout: () => checkout });
  return { offer, shown, enterCheckout: (inside: boolean) => (checkout = inside) };
}

describe('the offer of a new version', () => {
  it('is made once a new build is installed, and once only', () => {
    const { offer, shown } = setup();
    offer.screenChanged();
    expect(shown).toEqual([]);
    offer.newVersion();
    // newVersion has already shown the offer, so this screen change must add no second "show".
    offer.screenChanged();
    expect(shown).toEqual(['show']);
  });

  it('waits while the customer is in a checkout and comes once the checkout is left', () => {
    const { offer, shown, enterCheckout } = setup();
    enterCheckout(true);
    offer.newVersion();
    offer.screenChanged();
    expect(shown).toEqual([]);
    enterCheckout(false);
    offer.screenChanged();
    expect(shown).toEqual(['show']);
  });

  it('steps aside when the customer goes into a checkout, and comes back after it', () => {
    const { offer, shown, enterCheckout } = setup();
    offer.newVersion();
    enterCheckout(true);
    offer.screenChanged();
    enterCheckout(false);
    offer.screenChanged();
    expect(shown).toEqual(['show', 'hide', 'show']);
  });

  it('once closed, waits for the next build', () => {
    const { offer, shown } = setup();
    offer.newVersion();
    // Declining makes no hide call and clears the ready flag, which is why the screen change after
    // it adds nothing to the list.
    offer.declined();
    offer.screenChanged();
    expect(shown).toEqual(['show']);
    offer.newVersion();
    expect(shown).toEqual(['show', 'show']);
  });
});
