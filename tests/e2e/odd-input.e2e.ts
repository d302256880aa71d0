// Overlong and odd text in every field: nothing uncaught, the screen's fields and buttons stay in place and usable,
// a message where the value is refused, and what is sent reaches the demo service as the field shows it.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { readRequests, resetDemo, shot, switchSettings, useJourney } from '../support/e2e';
import { alertBox, DEMO_CUSTOMER, loginPage, logIn, overlayGone, see, settled, text, waitForLogin, type Lang } from '../support/app-steps';
import { customPopup, fillSignup, lastCodeSentTo, openProfile, serviceAccount } from '../support/account-steps';
import { choosePayment, completeOrder, DEMO_CUSTOMER_ID, fillCart, openCheckout, sentBodies } from '../support/checkout-steps';
import { cardFields, waitForCardDialog } from '../support/card-steps';
import { categoryPage, NAMES, openMenu } from '../support/catalogue-steps';
import { ODD_TEXT_CASES, ODD_TEXTS } from '../support/odd-texts';

/**
 * Shared by the tests below: journey.open gives a test its page, and journey.demo is the service
 * whose settings, accounts and request log the assertions read.
 */
const journey = useJourney();
const EN = 'EN' as const;

// The tests rename the demo customer, change the address, send orders and use up wrong tries, so a
// test must not inherit this from the one before. The reset also clears the request log, so
// serviceFaults sees requests of the current test alone.
beforeEach(async () => {
  await resetDemo(journey.demo);
});

/**
 * The exact match keeps a label that merely contains this text from matching as well, which would
 * make the locator ambiguous and its actions fail.
 */
const label = (scope: Locator, key: Parameters<typeof text>[0], lang: Lang = EN) => scope.getByLabel(text(key, lang), { exact: true });
const button = (scope: Locator, key: Parameters<typeof text>[0], lang: Lang = EN) => scope.getByRole('button', { name: text(key, lang), exact: true });

/** Collects what the page did not catch. */
function uncaught(page: Page): string[] {
  // The listener hears nothing raised before it is attached, so tests call this straight after
  // opening the page. The returned array keeps filling while the test runs, which is why it is
  // compared at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Every field and button is on screen within the page's width, and a tap on a button would reach it. */
async function layoutHolds(page: Page, fields: Locator[], buttons: Locator[]): Promise<void> {
  const width = page.viewportSize()!.width;
  for (const element of [...fields, ...buttons]) {
    await element.scrollIntoViewIfNeeded();
    // boundingBox gives null for an element that is not visible. The exclamation mark only quiets
    // the type checker; the next line catches the null before box.x is read.
    const box = (await element.boundingBox())!;
    expect(box, String(element)).not.toBeNull();
    // One pixel of rounding is allowed on either side: at a width of 390, a field from x = -0.5 to
    // 390.4 holds, while one ending at 395 fails because it passes 391. The element's description
    // stands in both arrays so that a failure names it.
    expect([String(element), box.x >= -1 && box.x + box.width <= width + 1, box.width > 20 && box.height > 10]).toEqual([String(element), true, true]);
  }
  // A trial click waits until the button is visible, stable, enabled and not covered, then stops
  // short of clicking, so checking the layout submits nothing.
  for (const target of buttons) await target.click({ trial: true });
}

/** The warning on screen, closed; its text. */
async function takeAlert(page: Page): Promise<string> {
  const alert = alertBox(page);
  await see(alert.getByRole('button').last());
  // The text has to be read before the tap below, since closing removes the alert from the page.
  const message = await alert.locator('.alert-message').innerText();
  await alert.getByRole('button').last().click();
  // Without this wait, the next turn of a caller's loop could read the old alert as the answer to
  // its new value.
  await alert.waitFor({ state: 'detached' });
  return message;
}

async function serviceFaults(): Promise<string[]> {
  // Answers in the 400 range are left out, because refusing a bad value is a proper answer; a
  // status of 500 or more means the service itself failed. The strings name the request when a
  // comparison with an empty list fails.
  return (await readRequests(journey.demo)).filter((r) => r.status >= 500).map((r) => `${r.method} ${r.path} ${r.status}`);
}

function value(field: Locator): Promise<string> {
  // What the field holds can differ from what was filled in, for instance when it is cut to the
  // field's length, so the tests compare the service's copy with this and not with the odd text.
  return field.inputValue();
}

describe('odd text in every field', () => {
  it('the login: each text gets the wrong-credentials (or too-many-tries) message and the form stays usable', async () => {
    const page = await journey.open({ lang: EN });
    const errors = uncaught(page);
    await waitForLogin(page, EN);
    const screen = loginPage(page);
    const fields = [label(screen, 'telephone_number_c'), label(screen, 'password_c')];
    for (const [name, odd] of ODD_TEXT_CASES) {
      for (const field of fields) await field.fill(odd);
      await button(screen, 'login_c').click();
      // Cut to the field's length most texts hold no digit: their tries count against one empty number, up to its limit.
      const wrong = text('user_name_password_error_c', EN).split('!')[0]!;
      // The wrong-credentials text is compared up to its first exclamation mark, wherever that
      // part stands in the alert, while the too-many-tries text must match whole. The case name on
      // both sides tells which odd text failed.
      expect([name, await takeAlert(page)]).toEqual([name, expect.toSatisfy((shown: string) => shown.includes(wrong) || shown === text('too_many_tries_c', EN))]);
      await layoutHolds(page, fields, [button(screen, 'login_c'), screen.getByRole('button', { name: text('forgot_password_c', EN) })]);
    }
    expect(errors).toEqual([]);
    expect(await serviceFaults()).toEqual([]);
  });

  it('the sign-up and its code: a message for each refused value, the form and the popup in place', async () => {
    const page = await journey.open({ lang: EN });
    const errors = uncaught(page);
    await waitForLogin(page, EN);
    await button(loginPage(page), 'signup_c').click();
    const screen = await fillSignup(page, EN, { name: 'Deniz Aksoy', phone: '5449876543' });
    // The array literal is typed as plain strings, so the cast merely satisfies label's key type;
    // at run time each field is looked up by its own key.
    const fields = ['full_name_s', 'telephone_number_c', 'address_c', 'postcode'].map((key) => label(screen, key as 'postcode'));
    for (const [name, odd] of ODD_TEXT_CASES) {
      for (const field of fields) await field.fill(odd);
      await button(screen, 'signup_c').click();
      // The phone is checked first: only the other scripts' digits pass it, and then the postcode is not one.
      const expected = name === 'digits of other scripts' ? text('postcode_validation_error_c', EN) : expect.stringMatching(/telephone|Telephone/);
      expect([name, await takeAlert(page)]).toEqual([name, expected]);
      await layoutHolds(page, fields, [button(screen, 'signup_c')]);
    }
    await overlayGone(page);
    await settled(page);
    await shot(page, 'odd-input-signup-EN');

    // A new account with an odd name and address: kept as the fields show them; then odd codes in its popup.
    await label(screen, 'full_name_s').fill(ODD_TEXTS['emoji and combining marks']);
    // The loop left odd text in the phone and postcode too. Both need valid values again, or the
    // form would answer with another warning and post no account.
    await label(screen, 'telephone_number_c').fill('5449876543');
    await label(screen, 'address_c').fill(ODD_TEXTS['control characters and NUL']);
    await label(screen, 'postcode').fill('34710');
    // Read before submitting, as these are the values the posted account is compared with.
    const typed = { name: await value(label(screen, 'full_name_s')), address: await value(label(screen, 'address_c')) };
    await button(screen, 'signup_c').click();
    const popup = customPopup(page, 'phone_verification', EN);
    const code = label(popup, 'password_c');
    await see(code);
    await overlayGone(page);
    // The last body is the newest one. If nothing was posted, created is undefined and the match
    // below fails.
    const [created] = (await sentBodies(journey.demo, 'OrvantaAPI/PostAccount')).slice(-1);
    expect(created).toMatchObject({ Name: typed.name, Address: typed.address });
    // Each wrong code is a wrong login for the number: a few, below its limit, so the right one still gets in.
    for (const [name, odd] of ODD_TEXT_CASES.slice(0, 4)) {
      await code.fill(odd);
      await button(popup, 'send_c').click();
      // Any message that is not empty will do here; the point is that a wrong code gets an answer
      // and the popup stays usable.
      expect([name, await takeAlert(page)]).toEqual([name, expect.stringMatching(/./)]);
      await layoutHolds(page, [code], [button(popup, 'send_c')]);
    }
    await code.fill(await lastCodeSentTo(journey.demo, '5449876543'));
    await button(popup, 'send_c').click();
    // Pages left behind can stay in the document with the hidden class, so the selector asks for a
    // place page that is showing, which means the right code let the customer in.
    await see(page.locator('.place-page:not(.ion-page-hidden)'));
    expect(errors).toEqual([]);
    expect(await serviceFaults()).toEqual([]);
  });

  it('the profile and the password popup: odd names and addresses saved as shown, odd passwords refused by the service', async () => {
    const page = await journey.open({ lang: EN });
    const errors = uncaught(page);
    await logIn(page, EN);
    const screen = await openProfile(page, EN, DEMO_CUSTOMER.name);
    const [nameField, phoneField, addressField] = [label(screen, 'name_c'), label(screen, 'telephone_number_c'), label(screen, 'address_c')];
    const buttons = [button(screen, 'save_c'), screen.getByRole('button', { name: text('change_password', EN) })];
    for (const [name, odd] of ODD_TEXT_CASES) {
      await nameField.fill(odd);
      await addressField.fill(odd);
      const shown = { name: await value(nameField), address: await value(addressField) };
      await buttons[0]!.click();
      expect([name, await takeAlert(page)]).toEqual([name, text('success_profile_update', EN)]);
      // The name is expected without its outer spaces and the address exactly as shown: a name
      // field showing " Ana " must be stored as "Ana", but an address keeps its spaces.
      expect([name, await serviceAccount(journey.demo, DEMO_CUSTOMER_ID)]).toEqual([name, expect.objectContaining({ Name: shown.name.trim(), Address: shown.address })]);
      await layoutHolds(page, [nameField, phoneField, addressField], buttons);
      await phoneField.fill(odd);
      await buttons[0]!.click();
      // Digits of other scripts get the general update error, where the other texts get a message
      // about the telephone.
      if (name !== 'digits of other scripts') expect([name, await takeAlert(page)]).toEqual([name, expect.stringMatching(/telephone|Telephone/)]);
      else expect([name, await takeAlert(page)]).toEqual([name, text('profile_update_error_c', EN)]);
      // The next turn begins with a save that must succeed, and an odd phone left here would have
      // it refused.
      await phoneField.fill(DEMO_CUSTOMER.phone);
    }

    await buttons[1]!.click();
    const popup = customPopup(page, 'change_password', EN);
    const passwords = (['old_password', 'new_password', 'confirm_password'] as const).map((key) => label(popup, key));
    // Each odd password is a wrong old password, and the service limits those like wrong logins: the limit is
    // not what this walk tries, so the service starts each try afresh (a reset clears its log too: read it first).
    const faults = await serviceFaults();
    for (const [name, odd] of ODD_TEXT_CASES) {
      await resetDemo(journey.demo);
      // The three fields get the same text, so the new password and its confirmation agree and the
      // old password is what gets refused.
      for (const field of passwords) await field.fill(odd);
      await button(popup, 'save_c').click();
      expect([name, await takeAlert(page)]).toEqual([name, text('old_password_is_wrong', EN)]);
      await layoutHolds(page, passwords, [button(popup, 'save_c')]);
      faults.push(...(await serviceFaults()));
    }
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
  });

  it('the checkout, its note and the card dialog: odd addresses and notes sent as shown, odd card details refused', async () => {
    // Switched before the page opens, so that the app starts with this setting and the online
    // payment chosen further down is made under it.
    await switchSettings(journey.demo, { OnlinePaymentMode: 70 });
    const page = await journey.open({ lang: EN });
    const errors = uncaught(page);
    await logIn(page, EN);
    await fillCart(page, EN);
    const screen = await openCheckout(page, EN);
    const note = screen.getByLabel(text('order_note', EN));
    const fields = [label(screen, 'telephone_number_c'), label(screen, 'address_c'), note];
    for (const [name, odd] of ODD_TEXT_CASES) {
      await label(screen, 'address_c').fill(odd);
      await note.fill(odd);
      const address = await value(label(screen, 'address_c'));
      await completeOrder(page, EN);
      const sheet = page.locator('ion-action-sheet');
      await see(sheet.getByText(text('select_payment_type', EN)));
      // Cancelling the payment choice leaves the checkout open for the next text. The address is
      // nevertheless expected at the service already, so it must be saved before a payment type is
      // picked.
      await sheet.getByRole('button', { name: text('cancel', EN) }).click();
      await sheet.waitFor({ state: 'detached' });
      expect([name, (await serviceAccount(journey.demo, DEMO_CUSTOMER_ID)).Address]).toEqual([name, address]);
      await layoutHolds(page, fields, [button(screen, 'complete_order')]);
    }
    // The note still holds the last odd text of the loop, and the order sent next must carry it.
    const shownNote = await value(note);
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'onlinePayment');
    const dialog = await waitForCardDialog(page, EN);
    await overlayGone(page);
    // The order is posted by the time the card dialog is up, so its body can be checked before any
    // card detail is typed.
    const [order] = (await sentBodies(journey.demo, 'OnlineOrderAPI/Post')).slice(-1);
    expect(order.Description).toBe(shownNote);
    const card = cardFields(dialog, EN);
    for (const [name, odd] of ODD_TEXT_CASES) {
      for (const field of [card.number, card.name, card.expiry, card.code]) await field.fill(odd);
      await card.pay.click();
      // All four card fields are odd at once, and the message expected is the one about the
      // number.
      expect([name, await takeAlert(page)]).toEqual([name, text('credit_card_error_number', EN)]);
      await layoutHolds(page, [card.number, card.name, card.expiry, card.code], [card.pay]);
    }
    expect(errors).toEqual([]);
    expect(await serviceFaults()).toEqual([]);
  });

  it('the feedback text and the menu search: odd text sent as shown and searched without harm', async () => {
    const page = await journey.open({ lang: EN });
    const errors = uncaught(page);
    await logIn(page, EN);
    for (const [name, odd] of ODD_TEXT_CASES) {
      await page.getByRole('button', { name: text('feedback_c', EN), exact: true }).first().click();
      const screen = page.locator('.feedback-page:not(.ion-page-hidden)');
      const description = label(screen, 'definition_c');
      await description.fill(odd);
      const shown = await value(description);
      // Checked before sending, unlike in the other tests, because the app returns to the place
      // page afterwards.
      await layoutHolds(page, [description], [button(screen, 'send_feedback')]);
      await button(screen, 'send_feedback').click();
      expect([name, await takeAlert(page)]).toEqual([name, text('survey_thank_you_c', EN)]);
      const [sent] = (await sentBodies(journey.demo, 'FeedbackAPI/Post')).slice(-1);
      expect([name, sent.Description]).toEqual([name, shown]);
      // The next turn starts from the feedback button, so the place page must be back first.
      await see(page.locator('.place-page:not(.ion-page-hidden)'));
    }
    const category = await openMenu(page, NAMES.mainMenu[EN]);
    const search = category.locator('ion-searchbar input');
    for (const [, odd] of ODD_TEXT_CASES) {
      await search.fill(odd);
      await layoutHolds(page, [search], []);
    }
    // Clearing the search must bring the category cards back; the wait below fails if they stay
    // away.
    await search.fill('');
    await categoryPage(page).locator('.category-card').first().waitFor();
    expect(errors).toEqual([]);
  });

  it.each(['EN', 'AR'] as const)('the profile holding the overlong text in %s', async (lang) => {
    const page = await journey.open({ lang });
    const errors = uncaught(page);
    await logIn(page, lang);
    const screen = await openProfile(page, lang, DEMO_CUSTOMER.name);
    await label(screen, 'name_c', lang).fill(ODD_TEXTS['10,000 characters']);
    await label(screen, 'address_c', lang).fill(ODD_TEXTS['10,000 characters']);
    // Nothing is saved in this test: the overlong text only sits in the fields while the layout is
    // measured, in English and in right-to-left Arabic.
    await layoutHolds(page, [label(screen, 'name_c', lang), label(screen, 'address_c', lang)], [button(screen, 'save_c', lang)]);
    await label(screen, 'name_c', lang).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `odd-input-profile-overlong-${lang}`);
    await button(screen, 'save_c', lang).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `odd-input-profile-overlong-save-${lang}`);
    expect(errors).toEqual([]);
  });
});
