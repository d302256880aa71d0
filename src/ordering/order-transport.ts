// The three order endpoints, bound to the service client.
import { postOnlinePayment, postOrder, putOrder } from '../service/direct-endpoints';
import type { ServiceRequester } from '../service/request';

/** Sends order and payment bodies; each rejects with the service's error record on failure. */
export interface OrderTransport {
  postOrder(order: object): Promise<unknown>;
  putOrder(order: object): Promise<unknown>;
  postOnlinePayment(payment: object): Promise<unknown>;
}

export function createOrderTransport(service: ServiceRequester): OrderTransport {
  return {
    postOrder: (order) => postOrder(service, order),
    putOrder: (order) => putOrder(service, order),
    postOnlinePayment: (payment) => postOnlinePayment(service, payment),
  };
}
