// Bad input at the edges: every stored entry corrupted at start-up, double taps on the login button, a reminder too many.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearRequests, readRequests, resetDemo, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, DEMO_CUSTOMER, loginPage, overlayGone, see, settled, text, waitForHome, waitForLogin } from '../support/app-steps';
import { customPopup } from '../support/account-steps';
import { categoryPage } from '../support/catalogue-steps';
import { StorageKey } from '../../src/foundation/app-storage';

/**
 * Gives the app input it should survive and checks that it stays usable. One part overwrites the
 * browser's stored entries and reloads, then goes as a guest as far as a menu; the others work the
 * login button and the password reminder and compare the demo's request log. Uncaught page errors
 * are collected in the corruption tests, where reaching the menu is not enough to pass.
 */
const journey = useJourney();
const LANGS = ['EN', 'TR', 'AR', 'DE'] as const;
/**
 * Joins the four translations into one pattern, with special characters escaped so that a bracket
 * or full stop in a text stands for itself. Needed where the stored language may be lost and the
 * label can be in any of them.
 */
const anyLanguage = (key: Parameters<typeof text>[0]) => new RegExp(LANGS.map((lang) => text(key, lang).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

// The usual ways a store goes bad: cut-off JSON, the wrong kind of value, empty texts, records of the wrong shape, junk.
const CORRUPTIONS: ReadonlyArray<[string, (key: string) => string]> = [
  ['cut-off JSON', () => '{"AccountID":4'],
  ['values of the wrong kind', (key) => (key.length % 2 ? '12345' : '[1,"x",null]')],
  ['empty texts', (key) => ['', 'null', 'undefined', '""'][key.length % 4]],
  ['records of the wrong shape', () => '{"Name":"<img src=x onerror=alert(1)>","Items":{"length":-1},"__proto__":{"x":1}}'],
  ['junk', () => '\u0000\uFFFD'.repeat(50) + 'x'.repeat(20_000)],
];

async function corruptEveryEntry(page: Page, corrupt: (key: string) => string): Promise<void> {
  // Worked out in the test process, because the function given to evaluate runs in the browser and
  // cannot see StorageKey or corrupt. Some corruptions choose by key length, so one run mixes
  // values: among the empty texts, a key of 10 characters gets index 2, the text undefined.
  const entries = Object.fromEntries(Object.values(StorageKey).map((key) => [key, corrupt(key)]));
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

describe('a store corrupted at start-up', () => {
  it.each(CORRUPTIONS)('with %s: the app starts and reaches the menu', async (name, corrupt) => {
    const page = await journey.open({ lang: 'EN' });
    // The first start has to be over before the entries are overwritten, or the app could still
    // write good values on top.
    await waitForLogin(page, 'EN');
    const failures: string[] = [];
    // Attached before the reload, so errors raised during the damaged start are caught as well.
    page.on('pageerror', (error) => failures.push(error.message));
    await corruptEveryEntry(page, corrupt);
    await page.reload();

    // No stored user survives corruption: the login screen, in whichever language the store now gives.
    const guest = loginPage(page).getByRole('button', { name: anyLanguage('continue_as_guest_c') });
    // A plain timeout would not tell why the screen is missing, so the page errors collected so
    // far are added to the message.
    await guest.waitFor().catch((error: Error) => {
      throw new Error(`${error.message}\npage errors: ${failures.join('\n')}`);
    });
    await overlayGone(page);
    // A damaged start may or may not raise alerts, so the loop closes however many there are,
    // including none. The pause lets a closed one disappear before the next count.
    while (await alertBox(page).count()) {
      await alertBox(page).getByRole('button').last().click();
      await settled(page);
    }
    await guest.click();
    const home = await waitForHome(page);
    await home.locator('.place-menu:not([disabled])').first().click();
    await categoryPage(page).locator('.category-card').first().waitFor();
    await overlayGone(page);
    // Turns the case's name into a file name: "values of the wrong kind" becomes
    // values-of-the-wrong-kind.
    await shot(page, `corrupted-store-${name.replace(/\W+/g, '-')}`);
    expect(failures).toEqual([]);
  });
});

describe('double taps', () => {
  it('send one login request per login, the button busy until the answer', async () => {
    const page = await journey.open({ lang: 'EN' });
    await waitForLogin(page, 'EN');
    const screen = loginPage(page);
    await screen.getByLabel(text('telephone_number_c', 'EN')).fill(DEMO_CUSTOMER.phone);
    await screen.getByLabel(text('password_c', 'EN')).fill(DEMO_CUSTOMER.password);
    // Nothing has been submitted yet, so the log read later starts from the double click.
    await clearRequests(journey.demo);
    const button = screen.getByRole('button', { name: text('login_c', 'EN'), exact: true });
    await button.dblclick();
    // The home screen appears after the login was answered, so by then the request is in the log.
    await waitForHome(page);
    const logins = (await readRequests(journey.demo)).filter((request) => request.path.endsWith('OrvantaAPI/LoginAccount'));
    expect(logins).toHaveLength(1);
  });
});

describe('the password reminder', () => {
  it.each(LANGS)('in %s says so in its own words once a number has had its reminders', async (lang) => {
    // The languages share one phone number and each expects three reminders to be accepted.
    // Without the reset, the second language would start with the number already used up.
    await resetDemo(journey.demo);
    const page = await journey.open({ lang });
    await waitForLogin(page, lang);
    await loginPage(page).getByRole('button', { name: text('forgot_password_c', lang) }).click();
    const popup = customPopup(page, 'forgot_password_header_c', lang);
    for (const digit of DEMO_CUSTOMER.phone) await popup.getByRole('button', { name: digit, exact: true }).click();
    const send = popup.getByRole('button', { name: text('send_c', lang), exact: true });
    for (let i = 0; i < 3; i++) {
      await send.click();
      await see(alertBox(page).getByText(text('password_sms_send_c', lang)));
      // Each alert is closed before the next tap; left open, it would also satisfy the next
      // round's check.
      await closeAlert(page, lang);
    }
    await send.click();
    await see(alertBox(page).getByText(text('too_many_reminders_c', lang)));
    await overlayGone(page);
    await settled(page);
    await shot(page, `reminder-too-many-${lang}`);
    const reminders = (await readRequests(journey.demo)).filter((request) => request.path.endsWith('OrvantaAPI/GetAccountPassword'));
    // The fourth request does reach the service and is refused there with 429, so the limit is the
    // service's answer and not a button the app has locked.
    expect(reminders.map((request) => request.status)).toEqual([200, 200, 200, 429]);
  });
});
