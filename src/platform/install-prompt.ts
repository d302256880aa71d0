// Chromium's offer to install the app, kept for the side menu's entry: offered once, where the browser allows it,
// and never again once the customer has answered it or runs the installed app.
import { inject, reactive, type InjectionKey } from 'vue';

/** The store entry that records that the customer has answered the offer. */
export const INSTALL_ANSWERED_KEY = 'InstallOfferAnswered';

interface InstallEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export class InstallPrompt {
  readonly state = reactive({ available: false });
  private _event: InstallEvent | undefined;

  constructor(private readonly _window: Window, private readonly _store: Pick<Storage, 'getItem' | 'setItem'>) {
    if (_window.matchMedia?.('(display-mode: standalone)').matches || _store.getItem(INSTALL_ANSWERED_KEY)) return;
    _window.addEventListener('beforeinstallprompt', (event) => {
      // The browser's own bar stays away: the side menu offers it.
      event.preventDefault();
      this._event = event as InstallEvent;
      this.state.available = true;
    });
    _window.addEventListener('appinstalled', () => this._answered());
  }

  async offer(): Promise<void> {
    const event = this._event;
    if (!event) return;
    this._event = undefined;
    this.state.available = false;
    await event.prompt();
    await event.userChoice.catch(() => undefined);
    this._answered();
  }

  private _answered(): void {
    this._event = undefined;
    this.state.available = false;
    try {
      this._store.setItem(INSTALL_ANSWERED_KEY, '1');
    } catch {
      // A full store: offered again next time.
    }
  }
}

export const INSTALL_PROMPT_KEY: InjectionKey<InstallPrompt> = Symbol('install-prompt');

/** The side menu's view of the offer; none where the app has not provided one (tests, development). */
export function useInstallPrompt(): InstallPrompt | undefined {
  return inject(INSTALL_PROMPT_KEY, undefined);
}
