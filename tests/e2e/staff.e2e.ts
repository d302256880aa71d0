// Journeys of the staff account list: a staff member picks the customer an order is for.
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { LANGS, logIn, overlayGone, see, settled, text } from '../support/app-steps';
import { DEMO_STAFF, SEEDED_CUSTOMERS, staffToAccountList } from '../support/account-steps';

const journey = useJourney();

describe('staff account list', () => {
  it('lists only the customers, in the service\'s order, and stores the chosen one', async () => {
    const page = await journey.open({ lang: 'EN' });
    await logIn(page, 'EN', DEMO_STAFF.phone, DEMO_STAFF.password);
    const list = await staffToAccountList(page, 'EN');
    const names = (await list.getByRole('listitem').allTextContents()).map((name) => name.trim());
    expect(names).toEqual([...SEEDED_CUSTOMERS]);
    expect(names).not.toContain(DEMO_STAFF.name);

    await list.getByRole('button', { name: 'Ayşe Demir' }).click();
    await page.waitForFunction(() => window.location.pathname.endsWith('/app/package-order'));
    const chosen = await page.evaluate(() => JSON.parse(window.localStorage.getItem('SelectedAccount') ?? 'null'));
    expect(chosen).toMatchObject({ Name: 'Ayşe Demir', CityTown: 'İstanbul', District: 'Üsküdar' });
  });

  it.each(LANGS)('shows the list in %s', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang, DEMO_STAFF.phone, DEMO_STAFF.password);
    const list = await staffToAccountList(page, lang);
    await see(list.getByRole('button', { name: SEEDED_CUSTOMERS[0] }));
    await see(list.locator('ion-title', { hasText: text('account_list_c', lang) }));
    await overlayGone(page);
    await settled(page);
    await shot(page, `staff-account-list-${lang}`);
    await expectNoTranslationKeys(page, `staff-account-list-${lang}`);
  });
});
