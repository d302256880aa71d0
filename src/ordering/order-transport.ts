// The order endpoints, bound to the service client.
import { getAccountOrders, postOnlinePayment, postOrder, putOrder } from '../service/direct-endpoints';
import type { ServiceRequester } from '../service/request';

/** Sends order and payment bodies; each rejects with the service's error record on failure. */
export interface OrderTransport {
  postOrder(order: object): Promise<unknown>;
  putOrder(order: object): Promise<unknown>;
  postOnlinePayment(payment: object): Promise<unknown>;
  /** A page of the account's orders, newest first. */
  getAccountOrders(accountID: number, skip: number, count: number): Promise<unknown>;
}

export function createOrderTransport(service: ServiceRequester): OrderTransport {
  return {
    postOrder: (order) => postOrder(service, order),
    putOrder: (order) => putOrder(service, order),
    postOnlinePayment: (payment) => postOnlinePayment(service, payment),
    getAccountOrders: (accountID, skip, count) => getAccountOrders(service, accountID, skip, count),
  };
}
