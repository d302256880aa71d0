// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { LoadingOverlay, type LoadingElement } from './ionic-loading';

/** Like Ionic's controller: create() puts the element in the page at once, present() locks scrolling. */
function fakeIonic() {
  // A create() call only queues its build here, so a test decides when, and in which order, the
  // elements come into being.
  const builds: Array<() => void> = [];
  const create = () =>
    new Promise<LoadingElement>((resolve) => {
      builds.push(() => {
        const element = document.createElement('ion-loading') as unknown as HTMLElement & LoadingElement;
        // The executor of didDismiss runs at once, so this is assigned before dismiss() can be
        // called.
        let dismissed!: () => void;
        const didDismiss = new Promise<void>((done) => (dismissed = done));
        Object.assign(element, {
          // Only present() sets the scroll lock, and dismiss() below does not lift it, so the
          // tests clear it through clearModalOpenState().
          present: async () => void document.body.classList.add('backdrop-no-scroll'),
          dismiss: async () => {
            element.remove();
            dismissed();
          },
          onDidDismiss: () => didDismiss,
        });
        // The element enters the page before create() resolves, so one that the overlay gives up
        // has to be removed explicitly.
        document.body.append(element);
        resolve(element);
      });
    });
  /** Finishes the pending builds in the given order. */
  const finish = async (...order: number[]) => {
    for (const index of order) {
      builds[index]();
      // The zero timer lets the waiting show() run on, adopting or removing its element, before
      // the next build ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { create, finish };
}

const count = () => document.querySelectorAll('ion-loading').length;

describe('LoadingOverlay', () => {
  // With [1, 0] the second build matches request 2 and is adopted, then the first, request 1, is
  // removed. With [0, 1] the first is removed before the second arrives. One element remains
  // either way.
  it.each([
    ['the first build ends first', [0, 1]],
    ['the second build ends first', [1, 0]],
  ])('an overlay superseded while being built leaves no element behind (%s)', async (_case, order) => {
    document.body.innerHTML = '';
    const ionic = fakeIonic();
    const overlay = new LoadingOverlay(ionic.create, window);
    // Not awaited: without a delay show() reaches create() synchronously, so both builds are
    // queued before finish() starts.
    const first = overlay.show({ message: 'Loading...' });
    const second = overlay.show({ message: 'Sending...' });
    await ionic.finish(...order);
    await Promise.all([first, second]);
    expect(count()).toBe(1);
    await overlay.hide();
    overlay.clearModalOpenState();
    expect(count()).toBe(0);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('a hide that comes while the element is built removes it and frees scrolling', async () => {
    document.body.innerHTML = '';
    // Set by hand because this element never reaches present().
    document.body.classList.add('backdrop-no-scroll');
    const ionic = fakeIonic();
    const overlay = new LoadingOverlay(ionic.create, window);
    const shown = overlay.show({ message: 'Loading...' });
    // No element exists yet, so hide() only raises the request number from 1 to 2; the build then
    // finds itself superseded.
    await overlay.hide();
    await ionic.finish(0);
    await shown;
    overlay.clearModalOpenState();
    expect(count()).toBe(0);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('shows markup in its message as text', async () => {
    document.body.innerHTML = '';
    const ionic = fakeIonic();
    const overlay = new LoadingOverlay(ionic.create, window);
    const shown = overlay.show({ message: 'a' });
    await ionic.finish(0);
    await shown;
    // The element is already there, so only its message changes. A second build would leave this
    // await pending, as nothing finishes it.
    await overlay.show({ message: '<b>x</b>' });
    expect((document.querySelector('ion-loading') as unknown as LoadingElement).message).toBe('&lt;b&gt;x&lt;/b&gt;');
    await overlay.hide();
  });

  it('gives the page back to assistive technology once no overlay is on screen', async () => {
    // An alert with overlay-hidden is in the page but not presented, so it does not keep the
    // outlet hidden; without the class, further down, it does.
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet><ion-alert class="overlay-hidden"></ion-alert>';
    const overlay = new LoadingOverlay(fakeIonic().create, window);
    overlay.clearModalOpenState();
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(false);
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet><ion-alert></ion-alert>';
    overlay.clearModalOpenState();
    expect(document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden')).toBe('true');
  });
});
