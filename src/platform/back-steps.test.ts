// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry, BackChain } from './back-button';
import { registerBackSteps } from './back-steps';

type Open = 'alert' | 'loading' | 'menu' | 'keyboard' | 'holding dialog';

/**
 * Builds a page with the named things open. Overlays are added in the fixed order alert, holding
 * dialog, loading, whatever the order in the list, and each gets the next higher overlayIndex.
 */
function world(open: Open[]) {
  const doc = document.implementation.createHTMLDocument('');
  const registry = new BackButtonRegistry(doc);
  const dismissed: string[] = [];
  let index = 0;
  const overlay = (tag: string) => {
    // Records the tag together with the role it was dismissed with, so an expected
    // "ion-alert:backdrop" checks both.
    const element = Object.assign(doc.createElement(tag), {
      overlayIndex: (index += 1),
      dismiss: vi.fn(async (_data: unknown, role: string) => void dismissed.push(`${tag}:${role}`)),
    });
    doc.body.append(element);
  };
  if (open.includes('alert')) overlay('ion-alert');
  if (open.includes('holding dialog')) {
    overlay('ion-modal');
    // Returning nothing counts as having handled the press, so it ends here and lower actions,
    // such as the screen's at 101, do not run.
    registry.register(401, () => undefined);
  }
  if (open.includes('loading')) overlay('ion-loading');
  // A closed overlay stays in the page hidden.
  doc.body.append(Object.assign(doc.createElement('ion-modal'), { className: 'overlay-hidden', dismiss: vi.fn() }));
  // Visibility is read from the list and stays the same after close is called, which is enough for
  // the single press each case makes.
  const keyboard = { isVisible: () => open.includes('keyboard'), close: vi.fn() };
  const menu = { isOpen: () => open.includes('menu'), close: vi.fn(async () => undefined) };
  const screenAction = vi.fn();
  // Mapped to 1, this is the lowest action the helper itself registers, so it runs only when those
  // above it hand the press on.
  registry.register(101, screenAction);
  registerBackSteps(registry, { document: doc, keyboard, menu });
  // Each call makes a new chain on the same document, so the registered actions are shared but the
  // running mark is not.
  return { press: () => new BackChain(doc).press(), dismissed, keyboard, menu, screenAction };
}

describe('the back chain', () => {
  // The last column names the one thing the press may do, or "nothing".
  it.each<[string, Open[], string]>([
    ['closes the keyboard first, even over a popup', ['keyboard', 'alert', 'menu'], 'keyboard'],
    ['closes an open popup before the side menu or the screen', ['alert', 'menu'], 'ion-alert:backdrop'],
    ['holds while the loading overlay is up (work under way is not cancelled)', ['alert', 'loading'], 'nothing'],
    ['holds under a dialog that must not close', ['alert', 'holding dialog'], 'nothing'],
    ['closes the side menu before the screen action', ['menu'], 'menu'],
    ['runs the screen action when nothing else is open', [], 'screen'],
  ])('%s', async (_name, open, expected) => {
    const { press, dismissed, keyboard, menu, screenAction } = world(open);
    await press();
    // Collected in a fixed order, not the order of the calls. That is enough because at most one
    // entry is expected: a second action from the same press makes the list too long and fails the
    // case.
    const done = [
      ...(keyboard.close.mock.calls.length ? ['keyboard'] : []),
      ...dismissed,
      ...(menu.close.mock.calls.length ? ['menu'] : []),
      ...(screenAction.mock.calls.length ? ['screen'] : []),
    ];
    expect(done).toEqual(expected === 'nothing' ? [] : [expected]);
  });
});
