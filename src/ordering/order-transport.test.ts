/*
 * Checks that each operation of the order transport issues exactly one request with the expected
 * HTTP method, path and body, using a requester that records requests instead of sending them.
 */
import { describe, expect, it } from 'vitest';
import type { RequestSpec, ServiceRequester } from '../service/request';
import { createOrderTransport, type OrderTransport } from './order-transport';

class RecordingRequester implements ServiceRequester {
  readonly requests: RequestSpec[] = [];

  async request<T>(request: RequestSpec): Promise<T> {
    // Recorded before answering, so the test can compare the whole list: a second request would
    // fail the equality.
    this.requests.push(request);
    return { Status: 200 } as T;
  }
}

describe('createOrderTransport', () => {
  it.each([
    ['postOrder', 'POST', 'OnlineOrderAPI/Post'],
    ['putOrder', 'PUT', 'OnlineOrderAPI/Put'],
    ['postOnlinePayment', 'POST', 'OnlinePaymentAPI/Post'],
  ] as const)('%s sends the body as %s to %s with the utf-8 JSON type', async (operation, method, path) => {
    const requester = new RecordingRequester();
    const transport: OrderTransport = createOrderTransport(requester);
    const body = { MenuID: 5 };
    await expect(transport[operation](body)).resolves.toEqual({ Status: 200 });
    expect(requester.requests).toEqual([expect.objectContaining({ method, path, body, type: 'utf8' })]);
  });
});
