// What other features may use of the accounts folder.
export {
  ADDRESS_MODE,
  NO_CHOICE,
  POSTCODE_KIND,
  POSTCODE_NOT_CONFIRMED,
  applyPostcodeStep,
  addressSettingsOf,
  digitsOnly,
  getAddressErrorMessage,
  handlePostcode,
  type AddressBundle,
  type AddressSettings,
  type GeoLookups,
  type LocalityEntry,
  type NamedEntry,
  type PostcodeResult,
  type StreetAddressEntry,
} from './address-form';
export {
  AddressFormCtrl,
  emptyAddressFields,
  type AddressFieldName,
  type AddressFormContext,
  type AddressFormDeps,
  type AddressFormFields,
  type AddressRecord,
  type PostcodeRow,
  type SaveOutcome,
} from './address-form-ctrl';
export { POSTCODE_MODAL_TEMPLATE, PostcodeDialogCtrl, type PostcodeDialogState } from './address-form-dialog';
