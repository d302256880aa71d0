// Steps of the account screens (sign-up, profile, staff list), by visible texts and roles.
import type { Locator, Page } from 'playwright-core';
import { readOutbox, type DemoService } from './e2e';
import { currentPage, openSideMenu, text, type Lang } from './app-steps';
import { addStarters, confirmationPage, openCart } from './cart-steps';

export const DEMO_STAFF = { phone: '5301112233', password: 'staff1234', name: 'Can Öztürk' } as const;
/** The seeded customers in the service's order (the staff member is left out of the list). */
export const SEEDED_CUSTOMERS = ['Elif Yılmaz', 'Mehmet Kaya', 'Ayşe Demir', 'Burak Şahin', 'Oliver Bennett'] as const;

export function signupPage(page: Page): Locator {
  return currentPage(page, '.signup-page');
}

export function profilePage(page: Page): Locator {
  return currentPage(page, '.profile-page');
}

export function accountListPage(page: Page): Locator {
  return currentPage(page, '.account-list-page');
}

/** The custom popup on screen (verification, already registered, password change). */
export function customPopup(page: Page, headingKey: Parameters<typeof text>[0], lang: Lang): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: text(headingKey, lang), exact: true }) });
}

/** The code of the last text message sent to the phone (the digits it ends with). */
export async function lastCodeSentTo(demo: DemoService, phone: string): Promise<string> {
  const { messages } = await readOutbox<{ messages: Array<{ phone: string; text: string }> }>(demo);
  const message = messages.filter((m) => m.phone === phone).at(-1);
  const code = message ? /(\d{4,})\s*$/.exec(message.text)?.[1] : undefined;
  if (!code) throw new Error(`no code was sent to ${phone}: ${JSON.stringify(messages)}`);
  return code;
}

export interface SignupForm {
  name: string;
  phone: string;
  address?: string;
  city?: string;
  district?: string;
  postcode?: string;
  /** Ticks the terms and the privacy notice (both start unticked); true when not given. */
  approve?: boolean;
}

/** Fills the sign-up form (the address form in its city-and-district mode) and ticks the approvals. */
export async function fillSignup(page: Page, lang: Lang, form: SignupForm): Promise<Locator> {
  const screen = signupPage(page);
  await screen.getByLabel(text('full_name_s', lang), { exact: true }).fill(form.name);
  await screen.getByLabel(text('telephone_number_c', lang), { exact: true }).fill(form.phone);
  await screen.getByLabel(text('address_c', lang), { exact: true }).fill(form.address ?? 'Bahariye Caddesi No: 5');
  await chooseCityAndDistrict(page, screen, lang, form.city ?? 'İstanbul', form.district ?? 'Kadıköy');
  await screen.getByLabel(text('postcode', lang), { exact: true }).fill(form.postcode ?? '34710');
  if (form.approve ?? true) {
    for (const key of ['terms_of_use_approval', 'terms_of_privacy_approval'] as const) await screen.getByRole('checkbox', { name: text(key, lang) }).check();
  }
  return screen;
}

/** Picks the city, waits for its districts, then picks the district. */
export async function chooseCityAndDistrict(page: Page, screen: Locator, lang: Lang, city: string, district: string): Promise<void> {
  const citySelect = screen.getByRole('combobox', { name: text('city_c', lang), exact: true });
  await citySelect.locator('option', { hasText: city }).first().waitFor({ state: 'attached' });
  await citySelect.selectOption(city);
  const districtSelect = screen.getByRole('combobox', { name: text('district', lang), exact: true });
  await districtSelect.locator('option', { hasText: district }).first().waitFor({ state: 'attached' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await districtSelect.selectOption(district);
}

/** Opens the profile from the side menu's header, where a signed-in user's name stands. */
export async function openProfile(page: Page, lang: Lang, name: string): Promise<Locator> {
  const menu = await openSideMenu(page, lang);
  await menu.getByText(name, { exact: true }).click();
  const screen = profilePage(page);
  await screen.getByRole('button', { name: text('save_c', lang), exact: true }).waitFor();
  // The account arrives from the service: the name field fills once it has.
  await waitForValue(screen.getByLabel(text('name_c', lang), { exact: true }), name);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return screen;
}

/** The account as the demo service holds it. */
export async function serviceAccount(demo: DemoService, accountID: number): Promise<Record<string, unknown>> {
  const answer = await fetch(`${demo.url}/api/AccountAPI/GetAccount?accountID=${accountID}`);
  if (!answer.ok) throw new Error(`GetAccount answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** A staff member's way to the account list: a package order of two starters, sent from the confirmation. */
export async function staffToAccountList(page: Page, lang: Lang): Promise<Locator> {
  await addStarters(page, lang, ['hummus', 'cheeseRolls']);
  const cart = await openCart(page, lang);
  await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text('package_order_c', lang) }).click();
  const confirmation = confirmationPage(page);
  await confirmation.getByRole('button', { name: text('send_c', lang), exact: true }).click();
  const list = accountListPage(page);
  await list.getByRole('listitem').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return list;
}

/** Waits until the field holds the value (fields fill once an answer has arrived). */
export async function waitForValue(field: Locator, value: string): Promise<void> {
  const handle = await field.elementHandle();
  await field.page().waitForFunction(([element, expected]) => (element as HTMLInputElement | HTMLTextAreaElement).value === expected, [handle, value] as const);
}
