/*
 * Treats the merged translation table as data and checks it from several sides: key order,
 * completeness, protection against writes, placeholders, markup, and texts that depend on one
 * another. The key list is read from the table once while the module loads and shared by the
 * tests, so tests that walk it also cover keys added later, while the hand-written lists pin
 * particular keys and wordings. Tests that walk the whole table gather the offenders and compare
 * that list with an empty one, so one failure names all of them instead of stopping at the first.
 */
import { describe, expect, it } from 'vitest';
import { APP_TRANSLATIONS, type TranslationKey, type TranslationLanguage } from './app-translations';

/**
 * The type only rejects unknown codes; it does not force the list to be complete. A language added
 * to the union must be added here by hand, otherwise the loops below skip it.
 */
const LANGUAGES: readonly TranslationLanguage[] = ['EN', 'TR', 'AR', 'DE'];
/**
 * Arabic is left out because its script has no capital letters. The locale tag matters for
 * Turkish, where a small i is capitalised to İ, while English and German rules give I.
 */
const CASED_LOCALES: ReadonlyArray<[TranslationLanguage, string]> = [['EN', 'en'], ['TR', 'tr'], ['DE', 'de']];

/**
 * Order counts here, because the list is compared position by position with the start of the
 * table. A key put in the middle of the table shifts all those after it, so new keys belong behind
 * the last one listed.
 */
const EXPECTED_KEYS = [
  'accepted_c', 'account_ctrl_error', 'account_send_post_c', 'account_list_c', 'added', 'addToCart_c', 'address_c',
  'address_error_c', 'address_information', 'ambiance_c', 'are_you_sure', 'are_you_sure_delete_items_from_cart',
  'atmosphere_c', 'back_c', 'balance', 'branches', 'call_c', 'cancel', 'cancelled_c', 'card_name', 'cart_login_c',
  'cart_will_cleared', 'cart_cant_add_diff_menu', 'cash_c', 'city2_c', 'city_c', 'city_error_c',
  'click_for_show_all_products_s', 'collection_c', 'comfort_c', 'complete_order', 'continue', 'continue_as_guest_c',
  'coupon_discount_confirm', 'courier_c', 'couldnt_get_orders', 'create_code_c', 'credit_card_c', 'credit_card_no_c',
  'credit_card_error_number', 'credit_card_error_name', 'credit_card_error_expiry', 'credit_card_error_cvc',
  'current_c', 'cvc_c', 'debt_c', 'definition_c', 'definition_u', 'delete_c', 'delete_card', 'delete_selected',
  'delivery_c', 'discount_c', 'discount_coupon', 'discover_u', 'district', 'district_error_c', 'locality_c',
  'done_c', 'edit_c', 'email_c', 'email_false_format_c', 'email_error_c', 'encountered_error_c', 'environment_u',
  'error', 'error_card_define', 'error_field_cannot_be_empty', 'error_insufficent_points', 'error_payment',
  'expiry_month_c', 'expiry_year_c', 'features_c', 'feature_quantity_error', 'feedback_c', 'find_c', 'food_c',
  'forgot_password_c', 'forgot_password_header_c', 'forgot_password_body_s', 'full_name_s', 'name_surname_c',
  'guest_c', 'guest_code_c', 'guest_is_already_registered_c', 'guest_login', 'guest_login_error', 'invoiced_c',
  'home_u', 'home_c', 'hello_c', 'hygiene_c', 'kindness_c', 'language', 'language_u', 'language_settings_u',
  'loading_c', 'location_c', 'location_error', 'location_not_defined_c', 'login_c', 'login_with_phone_c', 'logout_c',
  'map_c', 'member_c', 'menu_c', 'menu_u', 'my_addresses', 'name_c', 'name_invalid', 'name_error_c', 'new_c', 'no_c',
  'no_connect_c', 'not_accepted_c', 'not_connection_to_internet_c', 'notPaid', 'not_yet_order_c',
  'not_yet_payment_c', 'not_yet_vote_c', 'note_c', 'ok', 'onlinePayment', 'order_confirmation', 'order_error',
  'order_c', 'order_detail', 'order_feature_not_support', 'order_note', 'order_send_c', 'orders_c', 'orders_u',
  'package_order_c', 'pageprofile_c', 'paid_c', 'password_error_invalid', 'password_error_too_short',
  'password_again_c', 'password_c', 'password_error_c', 'password_error_not_match_c', 'password_sms_send_c',
  'payment', 'payment_amount_c', 'payment_c', 'payment_type', 'payments_c', 'payments_u', 'phone_number_not_c',
  'places_c', 'places_u', 'politeness_c', 'postcode', 'postcode_error_c', 'postcode_validation_error_c',
  'prepared_c', 'product_not_available', 'price_c', 'min_order_price_warning_s', 'process_payment_c', 'product_l',
  'profile_c', 'profile_update_error_c', 'qrcode_update_c', 'quality_c', 'quantity', 'register_c', 'remember_card_c',
  'restaurant_not_serve_postcode', 'restaurant_unavailable', 'save_c', 'served_c', 'select_order_type',
  'select_payment_type', 'select_district_first', 'select_postcode', 'select_c', 'sendCart_c', 'send_c',
  'send_feedback_error', 'send_feedback', 'sending_c', 'service_c', 'service_price', 'service_u', 'setting_c',
  'setting_u', 'sharing_c', 'shoppingCart', 'street_error_c', 'signup_c', 'signup_error_c', 'speed_c', 'staff_c',
  'street_c', 'success_c', 'success_card_define', 'success_payment', 'success_remove', 'success_profile_update',
  'survey_c', 'survey_thank_you_c', 'survey_thank_you_header_c', 'tab_account', 'tableGetError', 'table_c',
  'table_choose_c', 'table_entry_c', 'table_no_c', 'table_not_found_qr_c', 'table_not_found_c', 'table_order_c',
  'telephone_c', 'telephone_number_c', 'telephone_error_c', 'telephone_invalid', 'termsOfPrivacy',
  'terms_of_privacy_u', 'termsOfUse', 'terms_of_use_u', 'terms_of_privacy_approval', 'terms_of_use_approval',
  'terms_of_privacy_should_be_accepted', 'terms_of_use_should_be_accepted', 'there_was_a_problem_s', 'timeout_c',
  'timeoutProcess', 'title_c', 'total', 'total_cart_detail', 'town_c', 'transfered_c', 'unexpected_error_c',
  'user_name_error_c', 'user_name_password_error_c', 'user_registered_successfully_c', 'version', 'waiting_c',
  'warning_c', 'web_c', 'gift', 'store', 'website_error', 'yes_c', 'delivery', 'collection', 'earn_points', 'choose',
  'later', 'congrats', 'cal', 'min', 'change_password', 'old_password', 'new_password', 'confirm_password',
  'success_password_update', 'old_and_new_passwords_are_same', 'old_password_is_wrong', 'passwords_must_be_same',
  'use_points', 'empty_cart', 'discover_product', 'discover_button', 'phone_verification', 'enter_password',
  'verification_code_invalid',
];

// English texts that the screens quote word for word.
const QUOTED_ENGLISH: ReadonlyArray<[string, string]> = [
  ['accepted_c', 'Accepted'],
  ['account_ctrl_error', 'There was a problem while submitting your order.'],
  ['account_list_c', 'Accounts'],
  ['addToCart_c', 'Add to Basket'],
  ['address_c', 'Address'],
  ['address_error_c', 'Enter your address'],
  ['address_information', 'Address Information'],
  ['ambiance_c', 'Ambiance'],
  ['are_you_sure', 'Are you sure?'],
  ['are_you_sure_delete_items_from_cart', 'Are you sure you want to delete the selected products from the shopping cart?'],
  ['balance', 'Balance'],
  ['cancel', 'Cancel'],
  ['cancelled_c', 'Cancelled'],
  ['card_name', 'Name on the card'],
  ['cart_login_c', 'Would you like to log in to see your orders?'],
  ['cart_cant_add_diff_menu', "You can't add this product to your cart because your cart contains a product which doesn't belong to the menu of this product."],
  ['cash_c', 'Cash'],
  ['city_c', 'City'],
  ['city_error_c', 'Please select your city'],
  ['collection_c', 'Collection'],
  ['complete_order', 'Complete Order'],
  ['continue_as_guest_c', 'Continue as a guest'],
  ['couldnt_get_orders', "Orders couldn't be displayed."],
  ['credit_card_c', 'Card on delivery / collection'],
  ['credit_card_no_c', 'Credit Card No'],
  ['credit_card_error_number', 'Please enter a valid credit card number.'],
  ['credit_card_error_name', 'Please enter a cardholder name.'],
  ['credit_card_error_expiry', 'Please enter a valid expiry date.'],
  ['credit_card_error_cvc', 'Please enter the CVC of the credit card.'],
  ['definition_c', 'Definition'],
  ['delete_selected', 'Delete selected'],
  ['delivery_c', 'Delivery'],
  ['discount_c', 'Discount'],
  ['district', 'District'],
  ['district_error_c', 'Please select your district'],
  ['done_c', 'OK'],
  ['email_false_format_c', 'Please enter your phone information in the correct format!'],
  ['encountered_error_c', 'An error was encountered'],
  ['error', 'Error'],
  ['error_field_cannot_be_empty', '"{{field}}" field cannot be empty'],
  ['error_payment', 'There was an error during payment. Please try again.'],
  ['expiry_month_c', 'MM'],
  ['expiry_year_c', 'YY'],
  ['features_c', 'Options'],
  ['feature_quantity_error', 'You have to select {{amount}} more options for {{name}}'],
  ['feature_quantity_error_one', 'You have to select 1 more option for {{name}}'],
  ['feedback_c', 'Feedback'],
  ['find_c', 'Find'],
  ['forgot_password_c', 'Forgot Password?'],
  ['forgot_password_header_c', 'Forgot Password'],
  ['forgot_password_body_s', 'Please give your telephone number'],
  ['full_name_s', 'Full Name'],
  ['name_surname_c', 'Name Surname'],
  ['guest_c', 'Guest'],
  ['guest_is_already_registered_c', 'This telephone number is already registered.'],
  ['guest_login', 'User Login'],
  ['guest_login_error', 'You need to log in to order. Would you like to log in?'],
  ['invoiced_c', 'Invoiced'],
  ['home_u', 'HOME'],
  ['home_c', 'Home'],
  ['hello_c', 'Hello'],
  ['kindness_c', 'Kindness'],
  ['language_u', 'LANGUAGE'],
  ['language_settings_u', 'LANGUAGE SETTINGS'],
  ['loading_c', 'Loading'],
  ['location_c', 'Location'],
  ['login_c', 'Log In'],
  ['login_with_phone_c', 'Log in with phone'],
  ['logout_c', 'Sign out'],
  ['map_c', 'Map'],
  ['menu_c', 'Menu'],
  ['name_c', 'Name Surname'],
  ['name_invalid', 'Your name is invalid.'],
  ['name_error_c', 'Enter your name and surname'],
  ['new_c', 'New'],
  ['no_c', 'No'],
  ['no_connect_c', 'No Internet'],
  ['not_accepted_c', 'Rejected'],
  ['not_connection_to_internet_c', 'You are not connected to the internet.'],
  ['not_yet_order_c', "You haven't ordered yet."],
  ['ok', 'OK'],
  ['onlinePayment', 'Online Payment'],
  ['order_confirmation', 'Order Confirmation'],
  ['order_error', 'An error occurred while sending the order.'],
  ['order_detail', 'Order Detail'],
  ['order_note', 'Order Note'],
  ['order_send_c', 'Your order has been sent! Would you like to see the status of the order?'],
  ['orders_c', 'Orders'],
  ['orders_u', 'ORDERS'],
  ['package_order_c', 'Package Order'],
  ['pageprofile_c', 'Profile'],
  ['paid_c', 'Paid'],
  ['password_error_too_short', 'Password must be at least {{length}} characters long.'],
  ['password_c', 'Password'],
  ['password_sms_send_c', 'Your password has been sent via SMS.'],
  ['payment', 'Payment'],
  ['payment_c', 'Pay'],
  ['phone_number_not_c', 'Phone number is not found'],
  ['postcode', 'Postcode'],
  ['postcode_error_c', 'Enter your postcode'],
  ['postcode_validation_error_c', "The given postcode couldn't be verified. Please check and try again."],
  ['prepared_c', 'Prepared'],
  ['product_not_available', 'This product is currently out of sale.'],
  ['price_c', 'Price'],
  ['min_order_price_warning_s', 'The amount of your order must be at least {{min_price}} to send a package order.'],
  ['profile_update_error_c', 'A problem occurred during the profile update'],
  ['quantity', 'Quantity'],
  ['register_c', "Don't have an account?"],
  ['remember_card_c', 'Save my card for future orders'],
  ['restaurant_not_serve_postcode', 'Sorry, this restaurant does not serve to your area.'],
  ['restaurant_unavailable', 'Restaurant is currently unable to take orders.'],
  ['save_c', 'Save'],
  ['served_c', 'Served'],
  ['select_order_type', 'Please select the order type.'],
  ['select_payment_type', 'Please select the payment type.'],
  ['select_district_first', 'Please select district first.'],
  ['select_postcode', 'Select Postcode'],
  ['select_c', 'Select'],
  ['sendCart_c', 'Place Order'],
  ['send_c', 'Continue'],
  ['send_feedback_error', 'You need to log in to participate in the survey'],
  ['send_feedback', 'Submit'],
  ['sending_c', 'Sending'],
  ['service_c', 'Delivery'],
  ['service_price', 'Service Price'],
  ['shoppingCart', 'Basket'],
  ['street_error_c', 'Please fill in the street field by clicking the "Find" button next to the postcode field.'],
  ['signup_c', 'Sign Up'],
  ['signup_error_c', 'There was a problem during registration'],
  ['street_c', 'Street'],
  ['success_c', 'Success'],
  ['success_profile_update', 'Your profile has been successfully updated.'],
  ['survey_thank_you_c', 'Thank you for your feedback.'],
  ['survey_thank_you_header_c', 'Thanks'],
  ['table_choose_c', 'Table Selection'],
  ['table_entry_c', 'Enter table number'],
  ['table_not_found_qr_c', 'Table is not found. Please check if the QR Code is valid.'],
  ['table_not_found_c', 'Table is not found. Please check the table number you have entered.'],
  ['table_order_c', 'Table Order'],
  ['telephone_c', 'Telephone'],
  ['telephone_number_c', 'Phone Number'],
  ['telephone_invalid', 'The telephone is invalid. Please enter at least 9 digits.'],
  ['termsOfPrivacy', 'Privacy Policy'],
  ['terms_of_privacy_u', 'PRIVACY'],
  ['termsOfUse', 'Terms and Conditions'],
  ['terms_of_use_u', 'TERMS'],
  ['terms_of_privacy_approval', 'I have read the privacy notice'],
  ['terms_of_use_approval', 'I have read and agree to the terms and conditions'],
  ['terms_of_privacy_should_be_accepted', 'Terms of privacy should be accepted.'],
  ['terms_of_use_should_be_accepted', 'Terms of use should be accepted.'],
  ['there_was_a_problem_s', 'There was a problem. Please try again.'],
  ['timeout_c', 'Not accepted'],
  ['title_c', 'Title'],
  ['total_cart_detail', 'Total: '],
  ['transfered_c', 'Transferred'],
  ['unexpected_error_c', 'There was an unexpected error'],
  ['user_name_password_error_c', "You entered the wrong phone number or password. Please check your information and try again! <br><hr>If you don't have an account, please register."],
  ['version', 'Version'],
  ['waiting_c', 'Waiting'],
  ['warning_c', 'Warning'],
  ['web_c', 'Website'],
  ['store', 'Stores'],
  ['website_error', 'Website not found'],
  ['yes_c', 'Yes'],
  ['earn_points', 'Points earned with your order: {{ points }}'],
  ['choose', 'Choose Your Gift'],
  ['later', 'Later'],
  ['congrats', 'CONGRATS'],
  ['cal', 'kcal'],
  ['min', 'min'],
  ['change_password', 'Change Password'],
  ['old_password', 'Old Password'],
  ['new_password', 'New Password'],
  ['confirm_password', 'Confirm Password'],
  ['success_password_update', 'Your password has been successfully updated.'],
  ['old_and_new_passwords_are_same', 'The new and old passwords are the same. Please use a different password.'],
  ['old_password_is_wrong', 'The old password you have entered is incorrect, please correct it and try again.'],
  ['passwords_must_be_same', 'New password and confirm password must be the same.'],
  ['use_points', 'I want to use my points.'],
  ['empty_cart', 'Your shopping cart is empty'],
  ['discover_product', 'Discover the newest products now!'],
  ['discover_button', 'Discover Products'],
  ['phone_verification', 'Phone Verification'],
  ['enter_password', 'Please enter your password that was sent to you by SMS.'],
  ['verification_code_invalid', 'Verification code is invalid, please try again.'],
];

/**
 * Two opening braces, at least one character that is not a closing brace, then two closing braces.
 * Spaces inside are part of the match, so '{{ points }}' and '{{points}}' count as different. With
 * the global flag, match returns every hit and replace strips every hit, both starting from the
 * beginning of the text; calling test or exec on this shared pattern would carry a position from
 * one call to the next.
 */
const PLACEHOLDER = /\{\{[^}]+\}\}/g;

/**
 * Sorted because languages may need another word order: a text with '{{name}}' before '{{amount}}'
 * yields the same list as one with them the other way round. Repeats are kept, so a placeholder
 * used twice in one language and once in another still shows up as a difference.
 */
function placeholdersOf(text: string): string[] {
  // match gives null when nothing is found; the empty array in its place lets texts without
  // placeholders compare as equal.
  return (text.match(PLACEHOLDER) ?? []).sort();
}

/**
 * Object.keys is typed as plain strings, so the cast is needed to index the table. String keys
 * come back in the order they were inserted, which the order test depends on.
 */
const keys = Object.keys(APP_TRANSLATIONS) as TranslationKey[];
/**
 * Takes any string so that the hand-written lists can be passed in directly. The compiler
 * therefore does not notice a misspelt key; at run time its row is undefined and reading the
 * language from it throws, which fails the test that asked.
 */
const textOf = (key: string, lang: TranslationLanguage): string => APP_TRANSLATIONS[key as TranslationKey][lang];

describe('APP_TRANSLATIONS as a table', () => {
  it('holds the listed keys in table order, with later keys only after them', () => {
    // Guards the list itself. If an entry were dropped from its end, the shorter list would still
    // match the start of the table and the next check would pass.
    expect(EXPECTED_KEYS).toHaveLength(267);
    // Cutting the table's keys to the length of the list lets the table grow at its end without
    // touching this test. Inside that stretch a missing, extra or swapped key fails, since arrays
    // are compared by position.
    expect(keys.slice(0, EXPECTED_KEYS.length)).toEqual(EXPECTED_KEYS);
  });

  it('gives every key a non-empty text in each of the four languages and nothing else', () => {
    const faulty = keys.filter((key) => {
      const row = APP_TRANSLATIONS[key];
      // Both sides become the string 'AR,DE,EN,TR' when the row is complete, whatever order its
      // languages were written in. A row without German gives 'AR,EN,TR' and a row with a fifth
      // language gives a longer string, so both are caught. LANGUAGES is copied first because sort
      // works in place and the list is shared.
      const hasOnlyTheFour = Object.keys(row).sort().join() === [...LANGUAGES].sort().join();
      // The type is tested before trim is called, so a value that is not a string is reported as a
      // fault instead of throwing. A text made only of spaces counts as empty.
      return !hasOnlyTheFour || LANGUAGES.some((lang) => typeof row[lang] !== 'string' || row[lang].trim() === '');
    });
    expect(faulty).toEqual([]);
  });

  it('cannot be changed at run time, neither a row nor a text', () => {
    // Writing to a frozen object throws only in strict mode, which always applies in ES modules.
    // Without the freeze the assignment would simply succeed, because Readonly exists for the
    // compiler alone.
    expect(() => {
      // The cast gets past the read-only type, so it is the frozen outer object that has to refuse
      // the new row.
      (APP_TRANSLATIONS as Record<string, unknown>).cancel = { EN: 'x' };
    }).toThrow(TypeError);
    expect(() => {
      // Rows need their own attempt because Object.freeze is shallow: a frozen table with unfrozen
      // rows would pass the check above and fail this one.
      (APP_TRANSLATIONS.cancel as Record<string, string>).EN = 'x';
    }).toThrow(TypeError);
    // Shows that neither attempt left a trace, which also matters to the tests that follow, as
    // they read the same table.
    expect(APP_TRANSLATIONS.cancel.EN).toBe('Cancel');
  });
});

describe('placeholders', () => {
  // Placeholders are spelt exactly as in the texts, with the inner spaces of earn_points. The
  // singular feature_quantity_error_one has no '{{amount}}', because its sentence already contains
  // the number 1.
  it.each([
    ['error_field_cannot_be_empty', ['{{field}}']],
    ['feature_quantity_error', ['{{amount}}', '{{name}}']],
    ['feature_quantity_error_one', ['{{name}}']],
    ['password_error_too_short', ['{{length}}']],
    ['min_order_price_warning_s', ['{{min_price}}']],
    ['earn_points', ['{{ points }}']],
    ['allergens_more_s', ['{{count}}']],
    ['allergen_filter_on_s', ['{{count}}']],
    ['allergen_filter_hidden_s', ['{{count}}']],
  ])('%s holds %j in every language', (key, expected) => {
    // The expected list is copied and sorted so that it has the same order as the result of
    // placeholdersOf. The language passed as second argument appears in the failure message;
    // without it the loop would not tell which of the four failed.
    for (const lang of LANGUAGES) expect(placeholdersOf(textOf(key, lang)), lang).toEqual([...expected].sort());
  });

  it('are the same in every language of a key', () => {
    // Each language's placeholders are joined into one string, and a Set of those strings has size
    // 1 when all agree. Four texts without placeholders give four empty strings, also size 1. If
    // only the German feature_quantity_error lost '{{name}}', the Set would hold
    // '{{amount}},{{name}}' and '{{amount}}', size 2, and the key would be listed.
    const uneven = keys.filter((key) => new Set(LANGUAGES.map((lang) => placeholdersOf(textOf(key, lang)).join())).size > 1);
    expect(uneven).toEqual([]);
  });

  it('leave no stray braces behind', () => {
    // Well-formed placeholders are removed first, so any brace that remains belongs to a broken
    // one. '{{count}' is not matched and keeps its braces. The comparison between languages cannot
    // see this: '{count}' in all four would count as no placeholder everywhere and pass there.
    const stray = keys.flatMap((key) => LANGUAGES
      .filter((lang) => /[{}]/.test(textOf(key, lang).replace(PLACEHOLDER, '')))
      .map((lang) => `${key}.${lang}`));
    expect(stray).toEqual([]);
  });
});

describe('markup', () => {
  it.each(LANGUAGES)('user_name_password_error_c in %s puts a line break and a rule between two sentences', (lang) => {
    // The two tags must stand together in exactly this spelling. One occurrence gives two parts,
    // none gives one part and two occurrences give three, so the length check below demands
    // exactly one.
    const parts = textOf('user_name_password_error_c', lang).split('<br><hr>');
    expect(parts).toHaveLength(2);
    // An empty half would mean that the markup stands at the start or the end of the text instead
    // of between two sentences.
    expect(parts.every((part) => part.trim().length > 0)).toBe(true);
  });

  it('is found in no other text', () => {
    // Looks for a single angle bracket, not for whole tags, so half a tag is reported too, and so
    // is a plain less-than sign. The one key allowed to carry markup is skipped in all languages,
    // because the test above covers it.
    const marked = keys.flatMap((key) => LANGUAGES
      .filter((lang) => key !== 'user_name_password_error_c' && /[<>]/.test(textOf(key, lang)))
      .map((lang) => `${key}.${lang}`));
    expect(marked).toEqual([]);
  });
});

describe('English texts quoted by the screens', () => {
  // The comparison is exact, including punctuation and the space at the end of 'Total: '. Changing
  // an English text in this list therefore means changing it here as well. Only the English is
  // pinned; the other languages can be reworded without touching the list.
  it.each(QUOTED_ENGLISH)('%s reads %j', (key, text) => {
    expect(textOf(key, 'EN')).toBe(text);
  });
});

describe('upper-case captions', () => {
  // Computed while the tests are being collected. Any key ending in _u joins the check below by
  // its name alone, so that ending is reserved for captions in capitals.
  const upperKeys = keys.filter((key) => key.endsWith('_u'));

  it.each(CASED_LOCALES)('every _u caption in %s is written in capitals', (lang, locale) => {
    // A text passes when capitalising it changes nothing, so digits, spaces and punctuation do no
    // harm. In Turkish a small i left in the text would become İ and be reported. A German ß would
    // become SS, so a capital caption cannot contain one.
    const lower = upperKeys.filter((key) => textOf(key, lang) !== textOf(key, lang).toLocaleUpperCase(locale));
    expect(lower).toEqual([]);
  });

  // The pairs are written out because the partner's name does not follow one pattern: home_u goes
  // with home_c, but language_u goes with language. Captions with a wording of their own stay out,
  // such as terms_of_use_u, which reads 'TERMS' while termsOfUse reads 'Terms and Conditions'.
  it.each([
    ['home_u', 'home_c'], ['orders_u', 'orders_c'], ['language_u', 'language'], ['menu_u', 'menu_c'],
    ['payments_u', 'payments_c'], ['places_u', 'places_c'], ['setting_u', 'setting_c'], ['definition_u', 'definition_c'],
  ])('%s is the capitalised %s in every language, Turkish dotted İ included', (upperKey, captionKey) => {
    for (const [lang, locale] of CASED_LOCALES) {
      expect(textOf(upperKey, lang), lang).toBe(textOf(captionKey, lang).toLocaleUpperCase(locale));
    }
    // Arabic has no capitals, so both keys must hold the very same text. A change to one of them
    // has to be made to the other.
    expect(textOf(upperKey, 'AR')).toBe(textOf(captionKey, 'AR'));
  });
});

describe('texts that refer to other texts', () => {
  it.each(LANGUAGES)('street_error_c in %s names the postcode button by its own caption', (lang) => {
    // The English sentence mentions the "Find" button and find_c reads 'Find'. Renaming the button
    // in one language without rewording the sentence fails here, and so does a difference in upper
    // or lower case.
    expect(textOf('street_error_c', lang)).toContain(textOf('find_c', lang));
  });

  it.each(LANGUAGES)('total_cart_detail in %s leaves a separator before the amount that follows it', (lang) => {
    // The text must end in a colon and exactly one space: 'Total: ' passes, while 'Total:' or two
    // trailing spaces fail. The space is easily lost when texts are trimmed, and the amount would
    // then stick to the colon.
    expect(textOf('total_cart_detail', lang)).toMatch(/: $/);
  });
});
