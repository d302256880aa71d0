/*
 * Follows a loading overlay from the screen that opens a route to the screen that claims it, using
 * a real app context over a fake UI. Whether the overlay is visible shows if a hold was released.
 * The cases cover a normal claim, navigations that never arrive, arrivals nobody claims, and a
 * second hand-off replacing the first.
 */
import { describe, expect, it } from 'vitest';
import { FakeUi } from '../../tests/support/fake-ui';
import { brandWith } from '../foundation/brand';
import { AppContext } from './app-context';
import { LoadingHandOff } from './loading-hand-off';

/**
 * The hand-off and the context share one fake UI, so route changes reach the hand-off and released
 * holds show in `loadingVisible`.
 */
function build() {
  const ui = new FakeUi('app.category');
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage: { getItem: () => null, setItem: () => true },
    placeSettings: { getPaymentTypes: () => [], isOnlineOrderEnabled: () => false, getServicePrice: () => 0, setClient: () => undefined },
    loadTranslations: () => ({}),
    wait: async () => undefined,
  });
  return { ui, context, handOff: new LoadingHandOff(ui) };
}

describe('LoadingHandOff', () => {
  it('leaves the overlay to the screen of the route, which claims it once and releases it', async () => {
    const { ui, context, handOff } = build();
    await handOff.navigate(context.holdLoading(), 'app.products', { id: 11 });
    expect(ui.currentRoute).toBe('app.products');
    expect(ui.loadingVisible).toBe(true);
    // A claim for another route gets nothing and must leave the slot filled, or the rightful claim
    // on the next line would fail.
    expect(handOff.claim('app.productDetail')).toBeUndefined();
    const hold = handOff.claim('app.products');
    expect(hold).toBeDefined();
    expect(handOff.claim('app.products')).toBeUndefined();
    // A claimed overlay is the screen's: later route changes leave it alone.
    await ui.navigate('app.productDetail');
    expect(ui.loadingVisible).toBe(true);
    await hold!.release();
    expect(ui.loadingVisible).toBe(false);
  });

  // The first two never report the route, so the cleanup after the navigation releases the hold.
  // The third reports a different route, and that route change already releases it.
  it.each([
    ['the navigation is refused', (ui: FakeUi) => (ui.navigate = async () => undefined)],
    ['the navigation fails', (ui: FakeUi) => (ui.navigate = async () => Promise.reject(new Error('chunk failed to load')))],
    ['another navigation overtakes it', (ui: FakeUi) => (ui.navigate = () => FakeUi.prototype.navigate.call(ui, 'app.placeDetail'))],
  ])('releases the overlay when %s', async (_case, breakNavigation) => {
    const { ui, context, handOff } = build();
    breakNavigation(ui);
    // A failed navigation still rejects to the caller after the overlay is released; the rejection
    // is swallowed here because only the overlay matters.
    await handOff.navigate(context.holdLoading(), 'app.products').catch(() => undefined);
    expect(ui.loadingVisible).toBe(false);
    expect(handOff.isPending).toBe(false);
  });

  // Here the route was reached, so the hand-off stays pending until the next route change, which
  // ends it.
  it.each([
    ['the user goes back before the screen enters', (ui: FakeUi) => ui.back()],
    ['the screen is left again without claiming it', (ui: FakeUi) => ui.navigate('app.shopping-cart')],
  ])('releases an overlay nobody claimed when %s', async (_case, move) => {
    const { ui, context, handOff } = build();
    await handOff.navigate(context.holdLoading(), 'app.products');
    expect(ui.loadingVisible).toBe(true);
    await move(ui);
    expect(ui.loadingVisible).toBe(false);
    expect(handOff.claim('app.products')).toBeUndefined();
  });

  it('a second hand-off ends the first one nobody claimed', async () => {
    const { ui, context, handOff } = build();
    ui.navigate = async () => undefined;
    // Not awaited, so the first hand-off is still in the slot when the second starts and has to
    // release it. The first one's own cleanup runs later and must leave the second alone, which
    // the claim below confirms.
    void handOff.navigate(context.holdLoading(), 'app.products', { id: 11 });
    const second = context.holdLoading();
    ui.navigate = FakeUi.prototype.navigate.bind(ui);
    await handOff.navigate(second, 'app.products', { id: 12 });
    const claimed = handOff.claim('app.products');
    expect(claimed).toBe(second);
    await claimed!.release();
    expect(ui.loadingVisible).toBe(false);
  });
});
