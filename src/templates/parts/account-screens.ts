// What the account screens' logic needs of the shared services: work behind the overlay, warnings, dialog objects, the signed-in user.
import { StorageKey } from '../../foundation/app-storage';
import type { Account } from '../../records/account';
import type { Services } from '../../app/services';

export type WorkOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface DialogObject<R> {
  readonly state: object;
  attach?(close: (outcome?: R) => void): void;
}

/** AppContext's overlay, popups and texts in the form the account screens take them. */
export function accountContext(services: Pick<Services, 'appContext' | 'ui'>) {
  const context = services.appContext;
  const t = (key: string) => context.translations[key] ?? key;
  return {
    get translations() {
      return context.translations;
    },
    t,
    showLoading: () => context.showLoading(),
    hide: () => context.hide(),
    WarningPopup: (title: string, message: string) => context.WarningPopup(title, message),
    warn: (message: string) => context.WarningPopup(t('warning_c'), message),

    /** Runs the work behind the overlay, hides it in every outcome, then reports a failure (the unexpected-error popup unless told otherwise). */
    async busy<T>(work: () => Promise<T>, options: { onFailure?: (error: unknown) => unknown } = {}): Promise<WorkOutcome<T>> {
      await context.showLoading();
      let outcome: WorkOutcome<T>;
      try {
        outcome = { ok: true, value: await work() };
      } catch (error) {
        outcome = { ok: false, error };
      }
      await context.hide();
      if (!outcome.ok) {
        if (options.onFailure) await options.onFailure(outcome.error);
        else void context.showUnexpectedErrorPopup();
      }
      return outcome;
    },

    /** Opens a popup drawn from the dialog object (the template gets it as `state.ctrl`) and resolves with its outcome. */
    async openDialog<R>(templateName: string, dialog: DialogObject<R>, options: { backButtonPriority?: number; cssClass?: string } = {}): Promise<R | undefined> {
      // A do-nothing back action above the popup's own keeps the hardware back button from closing it.
      const release = options.backButtonPriority !== undefined ? services.ui.registerBackButton(options.backButtonPriority, () => undefined) : undefined;
      try {
        const popup = await services.ui.createPopup(templateName, { ctrl: dialog }, options.cssClass ?? 'orv-custom-popup');
        dialog.attach?.((outcome) => void popup.dismiss(outcome));
        await popup.present();
        return (await popup.onDidDismiss()) as R | undefined;
      } finally {
        release?.();
      }
    },
  };
}

/** The signed-in user in the store. */
export function accountSession(services: Pick<Services, 'AppStorage'>) {
  const store = services.AppStorage;
  return {
    get user(): Account | null {
      const user = store.getItem(StorageKey.USER);
      return user !== null && typeof user === 'object' ? (user as Account) : null;
    },
    signIn: (account: Account) => void store.setItem(StorageKey.USER, account),
    update: (account: Account) => void store.setItem(StorageKey.USER, account),
    /** Only the user record goes; language, place settings and menus stay. */
    signOut: () => store.removeItem(StorageKey.USER),
  };
}
