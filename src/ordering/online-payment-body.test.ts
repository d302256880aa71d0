/*
 * Pins the card payment body's member order, its constant values and the source of its price,
 * starting from a complete card and order that the tests vary.
 */
import { describe, expect, it } from 'vitest';
import { buildOnlinePaymentBody, type CardDetails, type PayableOrder } from './online-payment-body';

const card = (overrides: Partial<CardDetails> = {}): CardDetails => ({
  CardHolderName: 'Ada Lovelace',
  CardNumber: '4111111111111111',
  CardMonth: '12',
  CardYear: '29',
  CardCVC: '123',
  ...overrides,
});

/**
 * No GuestID by default: the builder skips undefined members, so the full key list below goes
 * without it.
 */
const order = (overrides: Partial<PayableOrder> = {}): PayableOrder => ({
  CustomerID: 12727,
  AccountID: 501,
  OnlineOrderID: 9001,
  TotalPrice: 74,
  ...overrides,
});

describe('buildOnlinePaymentBody', () => {
  it('writes the members in the payment endpoint order with its constants', () => {
    const body = buildOnlinePaymentBody(order(), card(), 76);
    // Object.keys follows insertion order, so swapping two writes in the builder fails here, while
    // the object comparison below ignores order.
    expect(Object.keys(body)).toEqual([
      'CustomerID', 'AccountID', 'DeviceID', 'OnlineOrderID', 'TableID', 'SessionID', 'SessionLID', 'Price',
      'Currency', 'IpAddress', 'Locale', 'CardHolderName', 'CardNumber', 'CardMonth', 'CardYear', 'CardCVC',
      'CardUserKey', 'CardToken', 'RegisterCard', 'Type', 'Description',
    ]);
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      CustomerID: 12727, AccountID: 501, DeviceID: 1, OnlineOrderID: 9001, TableID: 1, SessionID: 1, SessionLID: 1,
      Price: 74, Currency: '', IpAddress: '', Locale: '', CardHolderName: 'Ada Lovelace', CardNumber: '4111111111111111',
      CardMonth: '12', CardYear: '29', CardCVC: '123', CardUserKey: '', CardToken: '', RegisterCard: 1, Type: 76,
      Description: '',
    });
  });

  it('puts a guest order GuestID right after AccountID', () => {
    const keys = Object.keys(buildOnlinePaymentBody(order({ GuestID: 7 }), card(), 71));
    // GuestID takes index 2 and pushes DeviceID from 2 to 3; four keys are enough to show both
    // neighbours.
    expect(keys.slice(0, 4)).toEqual(['CustomerID', 'AccountID', 'GuestID', 'DeviceID']);
  });

  it('takes Price from the order total, not from its item sum', () => {
    // PayableOrder declares no Price, hence the cast; 64.5 and 69 differ so that reading the wrong
    // member shows.
    const body = buildOnlinePaymentBody({ ...order(), TotalPrice: 64.5, Price: 69 } as PayableOrder, card(), 76);
    expect(body.Price).toBe(64.5);
  });
});
