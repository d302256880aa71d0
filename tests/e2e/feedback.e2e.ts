// Journeys of the feedback screen: the scores sent, a guest's way through the login, a failed send that keeps the entries.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearRequests, injectFault, readRequests, shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import {
  alertBox, closeAlert, continueAsGuest, currentPage, DEMO_CUSTOMER, fillLogin, homePage, LANGS, logIn, overlayGone, see, settled, text, waitForLogin, type Lang,
} from '../support/app-steps';

const journey = useJourney();
/**
 * Their order matters: the first test compares the keys of the body sent, in sequence, with this
 * list set between the customer's fields and the description.
 */
const SCORES = [
  'ServiceCourtesy', 'ServiceInformation', 'ServiceSpeed', 'ServiceQuality', 'FoodMenu', 'FoodVisuality', 'FoodTaste', 'FoodPrice',
  'EnvironmentHygine', 'EnvironmentMusic', 'EnvironmentAmbiance', 'EnvironmentComfort',
];

/**
 * Waits for the first star group, so callers can read or set stars straight away. The label may be
 * on more than one button of the page, hence first().
 */
async function openFeedback(page: Page, lang: Lang): Promise<Locator> {
  await page.getByRole('button', { name: text('feedback_c', lang), exact: true }).first().click();
  const screen = currentPage(page, '.feedback-page');
  await see(screen.getByRole('radiogroup', { name: text('kindness_c', lang) }));
  return screen;
}

/**
 * Reads the demo's log, not the page. The log keeps earlier sends too, so tests clear it before
 * the send they want to look at and then take the first entry.
 */
async function sentFeedback(): Promise<Array<Record<string, unknown>>> {
  return (await readRequests(journey.demo)).filter((r) => r.method === 'POST' && r.path.endsWith('/FeedbackAPI/Post')).map((r) => r.body as Record<string, unknown>);
}

describe('feedback', () => {
  it('sent without touching the stars scores 60 everywhere, thanks the customer and returns to the home screen', async () => {
    const page = await journey.open({ lang: 'EN' });
    await logIn(page, 'EN');
    const screen = await openFeedback(page, 'EN');
    // Untouched groups stand at 3 of 5 stars. A star is worth 20 points, which is where the 60 in
    // each score below comes from.
    for (const key of ['menu_c', 'price_c', 'service_c', 'kindness_c', 'ambiance_c'] as const) {
      expect(await screen.getByRole('radiogroup', { name: text(key, 'EN') }).getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('3 / 5');
    }
    await clearRequests(journey.demo);
    // The delay keeps the sending notice up long enough to be seen and captured before the answer
    // replaces it.
    await injectFault(journey.demo, { path: 'FeedbackAPI/Post', delayMs: 1500 });
    await screen.getByRole('button', { name: text('send_feedback', 'EN') }).click();
    await see(page.locator('ion-loading').getByText(`${text('sending_c', 'EN')}...`));
    await settled(page);
    await shot(page, 'feedback-sending-EN');

    const popup = alertBox(page);
    await see(popup.getByText(text('survey_thank_you_c', 'EN')));
    await see(popup.getByText(text('survey_thank_you_header_c', 'EN')));
    await settled(page);
    await shot(page, 'feedback-thanks-EN');
    const [body] = await sentFeedback();
    // toEqual on the key lists checks the order as well as the names, so an added, missing or
    // moved field fails.
    expect(Object.keys(body)).toEqual(['CustomerID', 'AccountID', 'DeviceID', 'Name', 'Surname', 'Email', ...SCORES, 'Description']);
    // Pairing the name with the value lets a failure say which score is off.
    for (const score of SCORES) expect([score, body[score]]).toEqual([score, 60]);
    expect(body.Description).toBe('');

    await closeAlert(page, 'EN');
    await see(homePage(page).getByRole('heading', { name: text('store', 'EN') }));
  });

  it('five stars on kindness send 100 in its two scores, with the description as typed', async () => {
    const page = await journey.open({ lang: 'EN' });
    await logIn(page, 'EN');
    const screen = await openFeedback(page, 'EN');
    await screen.getByRole('radiogroup', { name: text('kindness_c', 'EN') }).getByRole('radio', { name: '5 / 5' }).click();
    await screen.getByRole('textbox', { name: text('definition_c', 'EN') }).fill('Very friendly staff');
    await clearRequests(journey.demo);
    await screen.getByRole('button', { name: text('send_feedback', 'EN') }).click();
    await see(alertBox(page).getByText(text('survey_thank_you_c', 'EN')));
    const [body] = await sentFeedback();
    // Kindness feeds two scores: ServiceCourtesy and ServiceInformation become 5 x 20 = 100.
    // ServiceSpeed also starts with Service but does not match the pattern, so it stays at 60 like
    // the rest.
    for (const score of SCORES) expect([score, body[score]]).toEqual([score, score.startsWith('Service') && /Courtesy|Information/.test(score) ? 100 : 60]);
    expect(body.Description).toBe('Very friendly staff');
  });

  it('a guest is told on entry; Submit offers the login, which comes back with the stars and the text, and sends them', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    const screen = await openFeedback(page, 'EN');
    await see(screen.getByRole('status').getByText(text('feedback_guest_c', 'EN')));
    await screen.getByRole('radiogroup', { name: text('price_c', 'EN') }).getByRole('radio', { name: '2 / 5' }).click();
    await screen.getByRole('textbox', { name: text('definition_c', 'EN') }).fill('Good, but pricey');
    // Cleared before the guest's Submit, so the empty list expected after the login covers both
    // that Submit and the way back.
    await clearRequests(journey.demo);
    await screen.getByRole('button', { name: text('send_feedback', 'EN') }).click();
    await see(alertBox(page).getByText(text('send_feedback_error', 'EN')));
    await settled(page);
    await shot(page, 'feedback-guest-submit-EN');
    await alertBox(page).getByRole('button', { name: text('login_c', 'EN') }).click();

    await waitForLogin(page, 'EN');
    await fillLogin(page, 'EN', DEMO_CUSTOMER.phone, DEMO_CUSTOMER.password);
    const back = currentPage(page, '.feedback-page');
    await see(back.getByRole('button', { name: text('send_feedback', 'EN') }));
    await overlayGone(page);
    expect(await back.getByRole('textbox', { name: text('definition_c', 'EN') }).inputValue()).toBe('Good, but pricey');
    expect(await back.getByRole('radiogroup', { name: text('price_c', 'EN') }).getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('2 / 5');
    // The notice is for guests; once logged in, the same screen must come back without it.
    expect(await back.getByRole('status').count()).toBe(0);
    // Logging in does not send the kept entries by itself: nothing has gone out until the button
    // is pressed again.
    expect(await sentFeedback()).toEqual([]);

    await back.getByRole('button', { name: text('send_feedback', 'EN') }).click();
    await see(alertBox(page).getByText(text('survey_thank_you_c', 'EN')));
    const [body] = await sentFeedback();
    // toMatchObject checks just the fields named. Two stars on price give 2 x 20 = 40, the
    // untouched menu stays at 60, and the account is now the customer's.
    expect(body).toMatchObject({ AccountID: 5001, FoodPrice: 40, FoodMenu: 60, Description: 'Good, but pricey' });
  });

  // Naming the type keeps lang a Lang; a plain array of strings would widen it.
  it.each<Lang>(['EN', 'AR'])('a guest is told on entry that sending needs a login, with "Log in" on the screen (%s)', async (lang) => {
    const page = await journey.open({ lang });
    await continueAsGuest(page, lang);
    const screen = await openFeedback(page, lang);
    const notice = screen.getByRole('status').filter({ hasText: text('feedback_guest_c', lang) });
    await see(notice);
    await settled(page);
    await shot(page, `feedback-guest-${lang}`);
    await expectNoTranslationKeys(page, `feedback-guest-${lang}`);
    // Searched inside the notice, so it is this button, and not another with the same label, that
    // leads to the login without a Submit first.
    await notice.getByRole('button', { name: text('login_c', lang), exact: true }).click();
    await waitForLogin(page, lang);
  });

  it('a failed send warns and keeps the stars and the text for another try', async () => {
    const page = await journey.open({ lang: 'EN' });
    await logIn(page, 'EN');
    const screen = await openFeedback(page, 'EN');
    const ambiance = screen.getByRole('radiogroup', { name: text('ambiance_c', 'EN') });
    await ambiance.getByRole('radio', { name: '1 / 5' }).click();
    const description = screen.getByRole('textbox', { name: text('definition_c', 'EN') });
    await description.fill('Too loud');
    // The fault is not cleared before the second send, which is expected to succeed, so the test
    // relies on it meeting the first send alone.
    await injectFault(journey.demo, { path: 'FeedbackAPI/Post', status: 500 });
    await screen.getByRole('button', { name: text('send_feedback', 'EN') }).click();
    await see(alertBox(page).getByText(text('encountered_error_c', 'EN')));
    await closeAlert(page, 'EN');
    await overlayGone(page);
    // Read from the same screen after the warning is closed: one star and the text must still
    // stand, not the three stars of a fresh form.
    expect(await ambiance.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('1 / 5');
    expect(await description.inputValue()).toBe('Too loud');

    // Leaves the failed try out of the log, so the body checked below is the one from the second
    // send.
    await clearRequests(journey.demo);
    await screen.getByRole('button', { name: text('send_feedback', 'EN') }).click();
    await see(alertBox(page).getByText(text('survey_thank_you_c', 'EN')));
    const [body] = await sentFeedback();
    // One star on ambiance gives 20 in its scores, here the first and the last of the four, while
    // the menu keeps its 60.
    expect(body).toMatchObject({ EnvironmentHygine: 20, EnvironmentComfort: 20, FoodMenu: 60, Description: 'Too loud' });
  });

  it.each(LANGS)('the feedback screen in %s', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    const screen = await openFeedback(page, lang);
    await see(screen.getByRole('button', { name: text('send_feedback', lang) }));
    // Four stars differ from the preset three, so the picture shows a choice that was made by
    // hand.
    await screen.getByRole('radiogroup', { name: text('menu_c', lang) }).getByRole('radio', { name: '4 / 5' }).click();
    await settled(page);
    await shot(page, `feedback-${lang}`);
    await expectNoTranslationKeys(page, `feedback-${lang}`);
  });
});
