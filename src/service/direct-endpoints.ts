// The endpoints whose bodies belong to their callers, on the same request frame as `APIService`.
import type { QueryValue, ServiceRequester } from './request';

/**
 * Accepts any kind of answer because feedback may be acknowledged with a 204 or an empty body;
 * requiring JSON would turn the empty 200 into a failure.
 */
export function postFeedback<T = unknown>(service: ServiceRequester, feedback: object): Promise<T> {
  return service.request({ method: 'POST', path: 'FeedbackAPI/Post', body: feedback, type: 'utf8', answer: 'any' });
}

/**
 * Pages through the orders: skip 10 with count 10 asks for the second ten. The answer must be
 * JSON, so an empty 200 rejects.
 */
export function getAccountOrders<T = unknown>(service: ServiceRequester, accountID: QueryValue, skip: number, count: number): Promise<T> {
  return service.request({
    method: 'GET', path: 'OnlineOrderAPI/GetAccountOrders',
    query: [['accountID', accountID], ['skip', skip], ['count', count]], type: 'none', answer: 'json',
  });
}

export function postOrder<T = unknown>(service: ServiceRequester, order: object): Promise<T> {
  return service.request({ method: 'POST', path: 'OnlineOrderAPI/Post', body: order, type: 'utf8', answer: 'any' });
}

/**
 * Sent as a real PUT, unlike the account updates of `APIService`, which go by POST.
 */
export function putOrder<T = unknown>(service: ServiceRequester, order: object): Promise<T> {
  return service.request({ method: 'PUT', path: 'OnlineOrderAPI/Put', body: order, type: 'utf8', answer: 'any' });
}

export function postOnlinePayment<T = unknown>(service: ServiceRequester, payment: object): Promise<T> {
  return service.request({ method: 'POST', path: 'OnlinePaymentAPI/Post', body: payment, type: 'utf8', answer: 'any' });
}
