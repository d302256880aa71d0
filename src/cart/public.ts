// What other features may use of the cart: its service, as a type to Pick from.
export type { Cart } from './cart';
