// The body of a card payment request, built from the current order and the typed card details.

/** Card details as taken from the card form; all texts. */
export interface CardDetails {
  CardHolderName: string;
  CardNumber: string;
  CardMonth: string;
  CardYear: string;
  CardCVC: string;
}

/** The members of the current order that a payment request reads. */
export interface PayableOrder {
  CustomerID?: number | null;
  AccountID?: number | null;
  GuestID?: unknown;
  OnlineOrderID?: number | null;
  TotalPrice?: number | null;
}

export interface OnlinePaymentBody {
  CustomerID?: number | null;
  AccountID?: number | null;
  GuestID?: unknown;
  DeviceID: 1;
  OnlineOrderID?: number | null;
  TableID: 1;
  SessionID: 1;
  SessionLID: 1;
  Price?: number | null;
  Currency: '';
  IpAddress: '';
  Locale: '';
  CardHolderName: string;
  CardNumber: string;
  CardMonth: string;
  CardYear: string;
  CardCVC: string;
  CardUserKey: '';
  CardToken: '';
  RegisterCard: 1;
  Type: number;
  Description: '';
}

/** Members are written in the order the payment endpoint lists them; absent order members stay out. */
export function buildOnlinePaymentBody(order: PayableOrder, card: CardDetails, onlinePaymentMode: number): OnlinePaymentBody {
  const body: Record<string, unknown> = {};
  const put = (name: string, value: unknown): void => {
    if (value !== undefined) body[name] = value;
  };
  put('CustomerID', order.CustomerID);
  put('AccountID', order.AccountID);
  put('GuestID', order.GuestID);
  put('DeviceID', 1);
  put('OnlineOrderID', order.OnlineOrderID);
  put('TableID', 1);
  put('SessionID', 1);
  put('SessionLID', 1);
  put('Price', order.TotalPrice);
  put('Currency', '');
  put('IpAddress', '');
  put('Locale', '');
  put('CardHolderName', card.CardHolderName);
  put('CardNumber', card.CardNumber);
  put('CardMonth', card.CardMonth);
  put('CardYear', card.CardYear);
  put('CardCVC', card.CardCVC);
  put('CardUserKey', '');
  put('CardToken', '');
  put('RegisterCard', 1);
  put('Type', onlinePaymentMode);
  put('Description', '');
  return body as unknown as OnlinePaymentBody;
}
