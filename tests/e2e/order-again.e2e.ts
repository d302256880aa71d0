// Journeys of "Order again": a past order's lines back in the cart through today's menu, a missing one reported.
import { beforeEach, describe, expect, it } from 'vitest';
import { devFetch, resetDemo, shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { alertBox, chooseSideMenuEntry, closeAlert, currentPage, logIn, overlayGone, see, settled, text, type Lang } from '../support/app-steps';
import { cartPage, rowNames } from '../support/cart-steps';
import { CUSTOMER_ID, MENU_IDS } from '../../demo-service/seed/ids';

const journey = useJourney();

// The test takes a product off sale, and the next language needs it back on sale to start from the
// same menu.
beforeEach(async () => {
  await resetDemo(journey.demo);
});

interface PastLine { ProductID: number; Name: string; Quantity: number; FeatureValue: number }

/** The newest order of the demo customer, as the service keeps it. */
async function newestOrder(): Promise<{ OrderID: number; OrderItems: PastLine[] }> {
  const api = (path: string) => fetch(`${journey.demo.url}/api/OnlineOrderAPI/${path}`).then((r) => r.json());
  // With skip=0 and count=1 the list yields a single order, taken as the newest. It serves only
  // for its OrderID; the lines come from the second request.
  const [first] = (await api('GetAccountOrders?accountID=5001&skip=0&count=1')) as Array<{ OrderID: number }>;
  return api(`GetOnlineOrder?orderID=${first.OrderID}`) as Promise<{ OrderID: number; OrderItems: PastLine[] }>;
}

async function productName(productID: number, lang: Lang): Promise<string> {
  const menu = (await fetch(`${journey.demo.url}/api/OrvantaAPI/GetMenu?code=C${CUSTOMER_ID}.M${MENU_IDS.MAIN}&lang=${lang}`).then((r) => r.json())) as {
    Groups: Array<{ Products: Array<{ ProductID: number; Name: string }> }>;
  };
  // The menu is nested by group, so the products are flattened before the search by ID.
  const name = menu.Groups.flatMap((group) => group.Products).find((product) => product.ProductID === productID)?.Name;
  // Stopping here names the missing product, where an undefined name would surface later as a
  // confusing mismatch in the alert's text.
  if (!name) throw new Error(`no product ${productID}`);
  return name;
}

describe('order again', () => {
  it.each<Lang>(['EN', 'DE', 'AR'])('fills the cart with the past lines and reports the one no longer on sale, in %s', async (lang) => {
    const order = await newestOrder();
    // The second line is the one taken off sale, so the order needs at least one other line for
    // the cart to end up with something in it.
    const gone = order.OrderItems[1];
    const answer = await devFetch(journey.demo, 'product', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ProductID: gone.ProductID, Status: -1 }),
    });
    expect(answer.status).toBe(200);

    // Out of sale, the product is still on the menu under its name in the shown language.
    const goneName = await productName(gone.ProductID, lang);
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await chooseSideMenuEntry(page, lang, 'orders_u');
    const history = currentPage(page, '.orders-page');
    // The first entry of the history has to be the order newestOrder returned, since the missing
    // product was picked from its lines.
    await history.getByRole('list').getByRole('button').first().click();
    const detail = currentPage(page, '.order-detail-page');
    const again = detail.getByRole('button', { name: text('order_again_c', lang) });
    await see(again);
    await overlayGone(page);
    await settled(page);
    await shot(page, `order-again-detail-${lang}`);
    await again.click();

    const cart = cartPage(page);
    // The placeholder is cut out to find the alert by its fixed words: a text like "Left out:
    // {{names}}" is searched as "Left out:". The name filled in is then checked separately.
    const message = await see(alertBox(page).getByText(text('order_again_left_out_s', lang).replace('{{names}}', '').trim()));
    expect(await message.innerText()).toContain(goneName);
    await settled(page);
    await shot(page, `order-again-left-out-${lang}`);
    await expectNoTranslationKeys(page, `order-again-left-out-${lang}`);
    await closeAlert(page, lang);
    const names = await rowNames(cart);
    expect(names).not.toContain(goneName);
    // An empty cart would also pass the check above, so this one proves that the remaining lines
    // did arrive.
    expect(names.length).toBeGreaterThan(0);
    await settled(page);
    await shot(page, `order-again-cart-${lang}`);
  });
});
