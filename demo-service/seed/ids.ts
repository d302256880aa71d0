// Identifiers shared by the seed's modules.

export const CUSTOMER_ID = 12727;

export const MENU_IDS = {
  MAIN: 1,
  GIFT: 2,
  BRUNCH: 3,
  CATERING: 4,
} as const;

/** File name of the place's logo under /media/customers/. */
export const LOGO_FILE = 'kalvena-logo.png';
