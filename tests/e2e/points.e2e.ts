// Journeys of the points: after an order the balance the app offers is the one the service holds.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemo, shot, useJourney } from '../support/e2e';
import { gone, logIn, overlayGone, see, settled, text } from '../support/app-steps';
import { serviceAccount } from '../support/account-steps';
import { addStarters, cartPage, confirmationPage, openCart } from '../support/cart-steps';
import { completeOrder, DEMO_CUSTOMER_ID, orderSentPopup, waitForCheckout } from '../support/checkout-steps';

const journey = useJourney();
beforeEach(() => resetDemo(journey.demo));
const EN = 'EN' as const;

/** Hummus, haydari and cheese rolls (215) as a package order, on the confirmation with the points as discount. */
async function confirmWithPoints(page: Page): Promise<ReturnType<typeof confirmationPage>> {
  await addStarters(page, EN, ['hummus', 'haydari', 'cheeseRolls']);
  await openCart(page, EN);
  await cartPage(page).getByRole('button', { name: text('sendCart_c', EN) }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text('package_order_c', EN) }).click();
  await gone(sheet);
  const confirmation = confirmationPage(page);
  await confirmation.getByRole('checkbox', { name: text('use_points', EN) }).check();
  return confirmation;
}

describe('points', () => {
  it('once all 250 points paid an order, the next order is offered only the 20 the service still holds', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN);
    // 215 and the service price 15: the 250 points pay all 230.
    const first = await confirmWithPoints(page);
    await see(first.locator('.confirmation-amount', { hasText: '₺0.00' }));
    await first.getByRole('button', { name: text('send_c', EN), exact: true }).click();
    await waitForCheckout(page, EN);
    // Nothing is left to pay: the order goes as cash without the payment sheet.
    await completeOrder(page, EN);
    const popup = await orderSentPopup(page, EN);
    // An order paid wholly with points earns none: the popup asks about the order history at once.
    await popup.getByRole('button', { name: text('no_c', EN), exact: true }).click();
    await page.waitForURL(/\/app\/placeDetail$/);
    expect(await serviceAccount(journey.demo, DEMO_CUSTOMER_ID)).toMatchObject({ Points: 20 });

    const second = await confirmWithPoints(page);
    await see(second.locator('.confirmation-amount', { hasText: '₺210.00' }));
    await overlayGone(page);
    await settled(page);
    await shot(page, 'points-after-order-EN');
  });
});
