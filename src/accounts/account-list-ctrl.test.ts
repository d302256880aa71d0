/*
 * Drives the staff account list through its public handlers, with fakes for the context, the
 * navigator, the storage and the one API call. Each test builds its own controller with setup,
 * awaits a handler, then reads the controller's state and what the fakes recorded. The fetch is
 * passed in as a function, so a test decides whether it answers a list, something else or a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../foundation/app-storage';
import { ApiError } from '../service/api-error';
import type { Account } from '../records/account';
import { FakeAccountContext, FakeNavigator } from '../../tests/support/account-fakes';
import { AccountListController, CHECKOUT_ROUTE } from './account-list-ctrl';

const customer = (AccountID: number, Name: string, Type = 1) => ({ AccountID, Name, Type, Cellphone: `53${AccountID}` }) as Account;

function setup(getAccountList: () => Promise<unknown>) {
  const context = new FakeAccountContext();
  const ui = new FakeNavigator();
  // A Map stands in for the storage, so a second write under the same key replaces the first,
  // which the account choice test relies on.
  const stored = new Map<string, unknown>();
  const api = { getAccountList: vi.fn(getAccountList) };
  const ctrl = new AccountListController({
    context, api, ui, customerID: '12727',
    storage: { setItem: (key, value) => stored.set(key, value) },
  });
  return { ctrl, context, ui, stored, api };
}

describe('the staff account list', () => {
  it('shows the customers in the order received, without staff accounts', async () => {
    // Type 3 is the staff type and is dropped, while types 1 and 2 stay. The names are
    // deliberately not alphabetical, so sorting the list would fail the test.
    const { ctrl, api, context } = setup(async () => [customer(9, 'Zeynep'), customer(2, 'Staff', 3), customer(4, 'Ali'), customer(5, 'Supplier', 2)]);
    await ctrl.enter();
    expect(api.getAccountList).toHaveBeenCalledWith('12727');
    expect(ctrl.state.accounts.map((a) => a.Name)).toEqual(['Zeynep', 'Ali', 'Supplier']);
    expect(context.overlay).toEqual(['show', 'hide']);
  });

  it('shows no rows when only staff accounts come back', async () => {
    const { ctrl } = setup(async () => [customer(2, 'Staff', 3)]);
    await ctrl.enter();
    expect(ctrl.state.accounts).toEqual([]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new ApiError(500, ''))],
    ['an answer that is not a list', async () => ({ message: 'nope' })],
  ])('after %s says so on the screen; "Try again" loads the list', async (_name, answer) => {
    const { ctrl, context, api } = setup(answer);
    await ctrl.enter();
    // Both cases end in the same state by different routes: the rejection gives an outcome that is
    // not ok, the object gives an ok outcome whose value is not an array. The empty warnings show
    // that the failure is left to the screen.
    expect([ctrl.state.accounts, ctrl.state.failed, context.warnings, context.loading]).toEqual([[], true, [], false]);
    api.getAccountList.mockImplementation(async () => [customer(4, 'Ali')]);
    await ctrl.onRetryClicked();
    expect([ctrl.state.accounts.map((a) => a.Name), ctrl.state.failed]).toEqual([['Ali'], false]);
  });

  it('fetches the list again on every entry', async () => {
    let round = 0;
    // The counter makes the second call answer differently, so a list cached from the first entry
    // would still show the first customer.
    const { ctrl } = setup(async () => (round++ === 0 ? [customer(1, 'First')] : [customer(2, 'Second')]));
    await ctrl.enter();
    await ctrl.enter();
    expect(ctrl.state.accounts.map((a) => a.Name)).toEqual(['Second']);
  });

  it('stores the chosen account, replacing an earlier choice, and opens the checkout', async () => {
    const { ctrl, ui, stored } = setup(async () => []);
    await ctrl.onAccountClicked(customer(4, 'Ali'));
    await ctrl.onAccountClicked(customer(9, 'Zeynep'));
    expect(stored.get(StorageKey.SELECTED_ACCOUNT)).toMatchObject({ AccountID: 9, Name: 'Zeynep' });
    expect(ui.navigations.map((n) => n.route)).toEqual([CHECKOUT_ROUTE, CHECKOUT_ROUTE]);
  });
});
