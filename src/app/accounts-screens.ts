// The accounts feature's screens over the shared services: sign-up, profile and the staff's account list. The login
// screen's is in login-screen.ts: a first visit loads it, and none of these controllers should come with it.
import { AccountListController } from '../accounts/account-list-ctrl';
import { ProfileCtrl } from '../accounts/profile-ctrl';
import { AddressFormCtrl, addressSettingsOf, type AddressFormFields } from '../accounts/public';
import { SignupCtrl } from '../accounts/signup-ctrl';
import { getCurrentLanguageCode } from '../foundation/translate';
import type { Services } from '../platform/services';

/** The shared address form over a screen's fields, named with that screen's prefix and phone field. */
function addressFormOver<P extends string, Phone extends string>(services: Services, prefix: P, phoneField: Phone) {
  return (fields: AddressFormFields<P, Phone>) =>
    new AddressFormCtrl({ context: services.appContext, geo: services.apiService, settings: addressSettingsOf(services.brand), state: fields, prefix, phoneField });
}

export function createSignupCtrl(services: Services): SignupCtrl<AddressFormCtrl<'register_', 'register_username'>> {
  return new SignupCtrl({
    context: services.appContext,
    api: services.apiService,
    session: services.session,
    storage: services.AppStorage,
    ui: services.ui,
    addressForm: addressFormOver(services, 'register_', 'register_username'),
    languageCode: () => getCurrentLanguageCode(services.AppStorage, services.brand),
    brand: services.brand,
  });
}

export function createProfileCtrl(services: Services): ProfileCtrl<AddressFormCtrl<'profile_', 'profile_cellphone'>> {
  return new ProfileCtrl({
    context: services.appContext,
    api: services.apiService,
    session: services.session,
    storage: services.AppStorage,
    ui: services.ui,
    addressForm: addressFormOver(services, 'profile_', 'profile_cellphone'),
    clientID: () => services.placeSettings.clientID,
    phoneLength: services.placeSettings.getPhoneNumberLength(),
    seller: services.brand,
  });
}

export function createAccountListCtrl(services: Services): AccountListController {
  return new AccountListController({
    context: services.appContext,
    api: services.apiService,
    storage: services.AppStorage,
    ui: services.ui,
    customerID: services.brand.customerId,
  });
}
