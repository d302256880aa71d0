// Steps of an online card payment: the card dialog, its fields, the 3-D Secure frame and the saved card.
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { see, text, type Lang } from './app-steps';
import { devFetch, type DemoService } from './e2e';

export const TEST_CARDS = {
  paidAtOnce: '4242 4242 4242 4242',
  threeDs: '4000 0000 0000 3220',
  refused: '4000 0000 0000 0002',
} as const;

export const CARD_HOLDER = 'Elif Yılmaz';
export const CARD_EXPIRY = '12/39';

/** The card dialog on screen, by its title. */
export function cardDialog(page: Page, lang: Lang): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: text('payment', lang) }) });
}

export async function waitForCardDialog(page: Page, lang: Lang): Promise<Locator> {
  const dialog = cardDialog(page, lang);
  await see(dialog.getByRole('button', { name: text('payment_c', lang), exact: true }));
  return dialog;
}

export function cardFields(dialog: Locator, lang: Lang) {
  return {
    number: dialog.getByLabel(text('credit_card_no_c', lang), { exact: true }),
    name: dialog.getByLabel(text('card_name', lang), { exact: true }),
    expiry: dialog.getByLabel(`${text('expiry_month_c', lang)} / ${text('expiry_year_c', lang)}`, { exact: true }),
    code: dialog.getByLabel('CVC', { exact: true }),
    save: dialog.getByRole('checkbox', { name: text('remember_card_c', lang) }),
    pay: dialog.getByRole('button', { name: text('payment_c', lang), exact: true }),
    close: dialog.getByRole('button', { name: text('cancel', lang), exact: true }),
  };
}

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/** The digits as an Arabic keyboard types them. */
export function arabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => ARABIC_INDIC[Number(digit)]!);
}

/** Types the card as a user would, key by key, so the field formatting runs; in Arabic with Arabic-Indic digits. */
export async function typeCard(dialog: Locator, lang: Lang, number: string, options: { save?: boolean } = {}): Promise<void> {
  const fields = cardFields(dialog, lang);
  const digits = (text: string) => (lang === 'AR' ? arabicDigits(text) : text);
  await fields.number.pressSequentially(digits(number.replace(/\s/g, '')));
  await fields.name.fill(CARD_HOLDER);
  await fields.expiry.pressSequentially(digits(CARD_EXPIRY.replace('/', '')));
  await fields.code.pressSequentially(digits('123'));
  if (options.save) await fields.save.click();
}

export function issuerFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[name="3ds_payment_frame"]');
}

/** Waits until the issuer's page is shown in the dialog's frame. */
export async function waitForIssuerPage(page: Page): Promise<FrameLocator> {
  const frame = issuerFrame(page);
  await see(frame.getByRole('button', { name: 'Approve' }));
  await see(page.locator('iframe[name="3ds_payment_frame"]'));
  return frame;
}

/** Every entry of the page's plain store, as name=text. */
export async function plainStore(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).map((key) => `${key}=${window.localStorage.getItem(key)}`));
}

/** Switches the demo place's settings (OnlinePaymentMode, ...) at run time. */
export async function switchDemoSettings(demo: DemoService, settings: Record<string, unknown>): Promise<void> {
  const response = await devFetch(demo, 'settings', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(settings) });
  if (!response.ok) throw new Error(`/_dev/settings answered ${response.status}: ${await response.text()}`);
}
