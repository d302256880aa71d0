// Journeys of table orders: the number typed on the keypad or read from the table's QR code by the camera, and the warnings.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { clearRequests, injectFault, readRequests, resetDemo, shot, switchSettings, useJourney, type LoggedRequest, type OpenAppOptions } from '../support/e2e';
import { alertBox, closeAlert, gone, LANGS, logIn, overlayGone, see, settled, text, waitForHome, type Lang } from '../support/app-steps';
import { addStarters, cartPage, openCart, qrScanner, rowNames, tablePopup } from '../support/cart-steps';
import { cameraRefused, cameraShowing, writeQrVideo } from '../support/fake-camera';

/**
 * Shared by both groups below. Its demo handle reaches the service's settings, faults and request
 * log, while open gives each test its page.
 */
const journey = useJourney();
const EN = 'EN' as const;
/**
 * The ids expected in this file are 7000 plus the table number: 13 gives 7013, 30 gives 7030, and
 * the QR test expects 7012 for table 12.
 */
const TABLE_13_ID = 7013;
/** Table 30 books its orders to Mehmet Kaya's account (5002), whoever sends them. */
const ACCOUNT_TABLE = { no: 30, id: 7030, accountID: 5002 };
/**
 * The account expected on table 13's order, in contrast to table 30, whose order must carry 5002
 * although the same customer sends it.
 */
const DEMO_CUSTOMER_ACCOUNT = 5001;

// Tests here close the restaurant, switch the table selection mode and place orders. Without a
// reset before each one, those settings would carry over into the next test.
beforeEach(async () => {
  await resetDemo(journey.demo);
});

/** Logs in, puts a starter in the cart and chooses a table order from the order-type sheet. */
async function startTableOrder(lang: Lang, options: OpenAppOptions = {}): Promise<Page> {
  // The options go in at opening because the fake camera is passed as browser arguments. They are
  // spread after lang, so a lang among them would win.
  const page = await journey.open({ lang, ...options });
  await logIn(page, lang);
  await addStarters(page, lang, ['hummus']);
  await openCart(page, lang);
  // Cleared once the cart is ready and before the order type is chosen, so that a later
  // readRequests shows just what the table order itself caused.
  await clearRequests(journey.demo);
  await chooseTableOrder(page, lang);
  return page;
}

/**
 * Needs the cart page to be showing. It ends when the sheet has gone and does not wait for what
 * follows, which may be the number popup, the scanner or a camera warning, so callers check that
 * themselves.
 */
async function chooseTableOrder(page: Page, lang: Lang): Promise<void> {
  await cartPage(page).getByRole('button', { name: text('sendCart_c', lang) }).click();
  const sheet = page.locator('ion-action-sheet');
  await see(sheet.getByText(text('select_order_type', lang)));
  await sheet.getByRole('button', { name: text('table_order_c', lang) }).click();
  await gone(sheet);
}

/**
 * Presses the keys one by one, in order, on a popup that is already open; 'erase' stands for the
 * delete key, whose label depends on the language. The exact match keeps '1' from also matching a
 * button whose name merely contains a 1.
 */
async function pressKeys(page: Page, lang: Lang, keys: string[]): Promise<void> {
  const popup = tablePopup(page);
  for (const key of keys) await popup.getByRole('button', { name: key === 'erase' ? text('delete_c', lang) : key, exact: true }).click();
}

/**
 * Gives the field's present content as a string, '' when no number is entered. It does not wait
 * for a particular value.
 */
async function tableField(page: Page): Promise<string> {
  return tablePopup(page).locator('.table-number-field input').inputValue();
}

/**
 * Lookups are matched by path alone, orders by path and POST. Matching the end of the path leaves
 * whatever precedes it free.
 */
const lookups = (requests: LoggedRequest[]) => requests.filter((r) => r.path.endsWith('/TableAPI/GetByTableNo'));
const orders = (requests: LoggedRequest[]) => requests.filter((r) => r.method === 'POST' && r.path.endsWith('/OnlineOrderAPI/Post'));

/** The points sentence with any number of points. */
function pointsText(lang: Lang): RegExp {
  // Escapes the characters that have a meaning in a regular expression, so a full stop or bracket
  // in a translation matches only itself. The default '' covers a text without the placeholder,
  // where the split yields no second part.
  const quote = (part = '') => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A text like "You earn {{points}} points" splits into "You earn " and " points", and the
  // pattern becomes "You earn \d+ points". Spaces inside the braces are allowed for.
  const [before, after] = text('earn_points', lang).split(/\{\{\s*points\s*\}\}/);
  return new RegExp(`${quote(before)}\\d+${quote(after)}`);
}

/** The popup of a placed table order: its table, then OK. */
async function closeSentPopup(page: Page, lang: Lang, tableNo: string): Promise<Locator> {
  // Picks the modal by the accessible name of the dialog inside it, so another ion-modal on the
  // page, such as the number popup, is not taken for it.
  const popup = page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: text('congrats', lang) }) });
  await see(popup.getByText(text('table_order_sent_s', lang).replace('{{table}}', tableNo)));
  // An overlay still lying on top would keep the click on OK from reaching the button.
  await overlayGone(page);
  await popup.getByRole('button', { name: text('done_c', lang), exact: true }).click();
  await gone(popup);
  return popup;
}

async function waitForEmptyCart(page: Page, lang: Lang): Promise<void> {
  await see(cartPage(page).getByText(text('empty_cart', lang)));
  await overlayGone(page);
}

describe('a table order by number', () => {
  it('sends the keypad number as one table order, empties the cart, and a reserved table books to its account', async () => {
    const page = await startTableOrder(EN);
    await see(tablePopup(page).getByText(text('table_entry_c', EN)));

    // A number closed away with the close icon is there again next time.
    await pressKeys(page, EN, ['7']);
    await tablePopup(page).getByRole('button', { name: text('cancel', EN) }).click();
    await gone(tablePopup(page));
    await chooseTableOrder(page, EN);
    expect(await tableField(page)).toBe('7');
    // Starting from the kept 7, the field goes: empty, 1, 12, 1, 13. This covers erasing both a
    // restored digit and a freshly typed one.
    await pressKeys(page, EN, ['erase', '1', '2', 'erase', '3']);
    expect(await tableField(page)).toBe('13');
    await tablePopup(page).getByRole('button', { name: text('send_order_c', EN) }).click();
    await closeSentPopup(page, EN, '13');
    await waitForEmptyCart(page, EN);
    await gone(tablePopup(page));

    const requests = await readRequests(journey.demo);
    // Exactly one lookup, for 13: neither the 7 that was closed away nor the 12 passed through
    // while typing may have reached the service.
    expect(lookups(requests).map((r) => new URLSearchParams(r.query).get('tableNo'))).toEqual(['13']);
    const sent = orders(requests);
    // The count comes first, so a second order for the same submission fails here and sent[0] is
    // known to exist below.
    expect(sent).toHaveLength(1);
    expect(sent[0].status).toBe(200);
    const body = sent[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ OrderType: 0, PaymentType: 0, Service: 0, TableID: TABLE_13_ID, Description: '', AccountID: DEMO_CUSTOMER_ACCOUNT });
    // toMatchObject ignores additional members, so the ones that must be absent from a table order
    // need their own check.
    for (const member of ['Discount', 'UniqueID', 'Address']) expect(body).not.toHaveProperty(member);

    // The popup opens empty after a submission; table 30's order goes to its own account.
    await cartPage(page).getByRole('button', { name: text('discover_button', EN) }).click();
    await waitForHome(page);
    await addStarters(page, EN, ['haydari']);
    await openCart(page, EN);
    await clearRequests(journey.demo);
    await chooseTableOrder(page, EN);
    expect(await tableField(page)).toBe('');
    await pressKeys(page, EN, ['3', '0']);
    await tablePopup(page).getByRole('button', { name: text('send_order_c', EN) }).click();
    await closeSentPopup(page, EN, '30');
    await waitForEmptyCart(page, EN);
    // The array fixes the number of orders at one, while objectContaining leaves the other members
    // of the body open. The log was cleared above, so table 13's order is not in it.
    expect(orders(await readRequests(journey.demo)).map((r) => r.body)).toEqual([
      expect.objectContaining({ TableID: ACCOUNT_TABLE.id, AccountID: ACCOUNT_TABLE.accountID }),
    ]);
  });

  it('warns of an unknown table and of a closed restaurant, keeping the cart each time', async () => {
    const page = await startTableOrder(EN);
    await pressKeys(page, EN, ['9', '9']);
    await tablePopup(page).getByRole('button', { name: text('send_order_c', EN) }).click();
    await see(alertBox(page).getByText(text('table_not_found_c', EN)));
    await closeAlert(page, EN);
    // The popup stays with the number, to be corrected; closed, it keeps it for the next opening.
    expect(await tableField(page)).toBe('99');
    await tablePopup(page).getByRole('button', { name: text('cancel', EN) }).click();
    await gone(tablePopup(page));
    expect(await rowNames(cartPage(page))).toHaveLength(1);

    // The restaurant closes while the app is already open with a filled cart, so the warning has
    // to come from the state at the time of sending.
    await switchSettings(journey.demo, { RestaurantStatus: 'Closed' });
    await chooseTableOrder(page, EN);
    expect(await tableField(page)).toBe('99');
    // Two erases empty the kept 99 before 13 is typed. Table 13 is known, so this time the number
    // cannot be the cause of the warning.
    await pressKeys(page, EN, ['erase', 'erase', '1', '3']);
    await tablePopup(page).getByRole('button', { name: text('send_order_c', EN) }).click();
    await see(alertBox(page).getByText(text('restaurant_unavailable', EN)));
    expect(await alertBox(page).locator('.alert-title').innerText()).toBe(text('warning_c', EN));
    await closeAlert(page, EN);
    // Unlike after an unknown table, the popup closes here: another number would not help.
    await gone(tablePopup(page));
    expect(await rowNames(cartPage(page))).toHaveLength(1);
    // The log has not been cleared since startTableOrder, so this covers both attempts, the
    // unknown table and the closed restaurant.
    expect(orders(await readRequests(journey.demo))).toEqual([]);
  });

  it.each([EN, 'DE'] as const)('in %s: an order answered with an empty body is not reported sent: ask the staff, and the cart is kept', async (lang) => {
    const page = await startTableOrder(lang);
    // Only the answer to the order is emptied, and only once; the table lookup before it is
    // untouched. The app then has no confirmation, so it must neither show the success popup nor
    // empty the cart.
    await injectFault(journey.demo, { path: 'OnlineOrderAPI/Post', body: 'empty', count: 1 });
    await pressKeys(page, lang, ['1', '3']);
    await tablePopup(page).getByRole('button', { name: text('send_order_c', lang) }).click();
    const warning = alertBox(page).filter({ hasText: text('table_order_unconfirmed_c', lang) });
    await see(warning);
    await gone(tablePopup(page));
    await overlayGone(page);
    await settled(page);
    await shot(page, `table-order-unconfirmed-${lang}`);
    // The title tells this case from the closed restaurant: "error" here, "warning_c" there.
    expect(await warning.locator('.alert-title').innerText()).toBe(text('error', lang));
    await closeAlert(page, lang);
    expect(await rowNames(cartPage(page))).toHaveLength(1);
  });

  it.each([EN, 'AR'] as const)('in %s: a mistyped number stays to be corrected, and the accepted order shows its table and points', async (lang) => {
    const page = await startTableOrder(lang);
    await pressKeys(page, lang, ['1', '9', '9']);
    await tablePopup(page).getByRole('button', { name: text('send_order_c', lang) }).click();
    await see(alertBox(page).getByText(text('table_not_found_c', lang)));
    await closeAlert(page, lang);
    await overlayGone(page);
    expect(await tableField(page)).toBe('199');
    // 199 loses two digits and becomes 1, then 3 makes it 13. Correcting the kept number is the
    // point, so the popup is not reopened.
    await pressKeys(page, lang, ['erase', 'erase', '3']);
    await tablePopup(page).getByRole('button', { name: text('send_order_c', lang) }).click();
    // closeSentPopup is not used because it presses OK at once, and the points and the screenshot
    // need the popup still open.
    const popup = page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: text('congrats', lang) }) });
    await see(popup.getByText(text('table_order_sent_s', lang).replace('{{table}}', '13')));
    await see(popup.getByText(pointsText(lang)));
    await overlayGone(page);
    await settled(page);
    await shot(page, `table-order-sent-${lang}`);
    await popup.getByRole('button', { name: text('done_c', lang), exact: true }).click();
    await waitForEmptyCart(page, lang);
    // One entry also shows that the refused 199 led to no order.
    expect(orders(await readRequests(journey.demo)).map((r) => (r.body as Record<string, unknown>).TableID)).toEqual([TABLE_13_ID]);
  });

  it.each(LANGS)('shows the number popup in %s', async (lang) => {
    const page = await startTableOrder(lang);
    await pressKeys(page, lang, ['1', '3']);
    await see(tablePopup(page).getByText(text('table_choose_c', lang)));
    await settled(page);
    await shot(page, `table-number-popup-${lang}`);
  });
});

describe('a table order by QR code', () => {
  it('reads the code "12" with the camera and sends the same lookup as typing 12', async () => {
    // Mode 1 makes the table order open the camera scanner instead of the keypad. It is set before
    // the app opens.
    await switchSettings(journey.demo, { TableSelectionMode: 1 });
    // The video has to exist before the browser starts, as its camera is given by launch
    // arguments. No key or button is pressed after this: reading the code alone must send the
    // order.
    const page = await startTableOrder(EN, { browserArgs: cameraShowing(writeQrVideo('12')) });
    await waitForEmptyCart(page, EN);
    await gone(qrScanner(page));
    const requests = await readRequests(journey.demo);
    expect(lookups(requests).map((r) => new URLSearchParams(r.query).get('tableNo'))).toEqual(['12']);
    expect(orders(requests).map((r) => (r.body as Record<string, unknown>).TableID)).toEqual([7012]);
  });

  it('explains a refused camera and sends nothing', async () => {
    await switchSettings(journey.demo, { TableSelectionMode: 1 });
    const page = await startTableOrder(EN, { browserArgs: cameraRefused() });
    await see(alertBox(page).getByText(text('camera_access_denied_c', EN)));
    await closeAlert(page, EN);
    expect(await rowNames(cartPage(page))).toHaveLength(1);
    // No lookup means that no table was ever read; the cart row above shows that the refusal cost
    // the customer nothing.
    expect(lookups(await readRequests(journey.demo))).toEqual([]);
  });

  it.each(LANGS)('shows the scanner in %s until it is cancelled', async (lang) => {
    await switchSettings(journey.demo, { TableSelectionMode: 1 });
    // With null the video must hold no code to read, or the scanner would close by itself as in
    // the "12" test and there would be nothing left to cancel.
    const page = await startTableOrder(lang, { browserArgs: cameraShowing(writeQrVideo(null)) });
    const scanner = qrScanner(page);
    await see(scanner.getByText(text('qr_scan_hint_c', lang)));
    // Waits inside the page until the video has a frame to draw, so the screenshot does not catch
    // an empty picture. readyState 2 or more means the current frame is there; it is tested first
    // because loadeddata may already have fired and would not come again.
    await scanner.locator('.qr-scanner-video').evaluate((video: HTMLVideoElement) => new Promise<void>((done) => {
      if (video.readyState >= 2) done();
      else video.addEventListener('loadeddata', () => done(), { once: true });
    }));
    await settled(page);
    await shot(page, `table-qr-scanner-${lang}`);
    await scanner.locator('.qr-scanner-footer').getByRole('button', { name: text('cancel', lang) }).click();
    await gone(scanner);
    expect(await rowNames(cartPage(page))).toHaveLength(1);
    expect(lookups(await readRequests(journey.demo))).toEqual([]);
  });
});
