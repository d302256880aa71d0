// The longest text each kind of field takes: what the ordering service keeps, or what such a value can ever be.
export const FIELD_LIMITS = {
  /** A phone with its country code, blanks and brackets. */
  phone: 30,
  /** Account and card holder names as the service keeps them. */
  name: 200,
  cardHolder: 100,
  /** Address and street: the service's longest text member. */
  address: 2000,
  postcode: 20,
  password: 2000,
  /** The code the service texts: a few digits, room for blanks. */
  code: 20,
  tableNumber: 10,
  orderNote: 1000,
  feedback: 4000,
} as const;
