// Opens a dialog object over the UI port: the template gets it as `state.ctrl`, and the dialog closes its own overlay with its outcome.
import type { Services } from '../../app/services';
import { POSTCODE_MODAL_TEMPLATE, type PostcodeDialogCtrl } from '../../accounts/public';

export interface ClosingDialog<R> {
  attach(close: (outcome?: R) => void): void;
}

export async function openDialogObject<R>(
  services: Pick<Services, 'ui'>,
  kind: 'modal' | 'popup',
  template: string,
  dialog: ClosingDialog<R>,
  cssClass = '',
): Promise<R | undefined> {
  const state = { ctrl: dialog };
  const overlay = kind === 'modal' ? await services.ui.createModal(template, state) : await services.ui.createPopup(template, state, cssClass);
  dialog.attach((outcome) => void overlay.dismiss(outcome));
  await overlay.present();
  return (await overlay.onDidDismiss()) as R | undefined;
}

/** The opener an address form takes (`openPostcodeDialog` of AddressFormCtrl). */
export function postcodeDialogOpener(services: Pick<Services, 'ui'>): (dialog: PostcodeDialogCtrl) => Promise<number | undefined> {
  return (dialog) => openDialogObject<number>(services, 'modal', POSTCODE_MODAL_TEMPLATE, dialog);
}
