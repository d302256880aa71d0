// The client of the ordering service: its endpoints as operations. Transport only, no state.
import type { Brand } from '../foundation/brand';
import { buildAddress, sendRequest, type RequestConfig, type RequestSpec, type ServiceRequester } from './request';

/**
 * In milliseconds, so thirty seconds; it applies only when `timeoutMs` is left out, and an
 * explicit 0 is passed on as it is.
 */
export const DEFAULT_TIMEOUT_MS = 30000;

/** The part of the brand the service client reads. */
export type ServiceBrand = Pick<Brand, 'serviceOrigin' | 'subdomain' | 'serviceDomain' | 'customerId'>;

/**
 * The options common to both forms of `APIServiceOptions`; the union adds the rule that a brand or
 * an origin must be given.
 */
interface ClientOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** The current client id, the `customerID` of the password reminder; the brand's client by default. */
  getClientID?: () => number | string;
}

/** The service address comes from the brand, unless a test names one (`origin`, '' for the page's own origin). */
export type APIServiceOptions = ClientOptions & ({ brand: ServiceBrand; origin?: string } | { brand?: ServiceBrand; origin: string });

export function defaultOrigin(brand: ServiceBrand): string {
  return brand.serviceOrigin !== undefined ? brand.serviceOrigin : `https://${brand.subdomain}.${brand.serviceDomain}`;
}

type Id = number | string;

/**
 * Each operation only describes its request: `type` selects the Content-Type sent and `answer` how
 * the reply is read. The type parameter T is the caller's claim about the reply; nothing here
 * checks it at run time.
 */
export class APIService implements ServiceRequester {
  /**
   * Built once in the constructor, so a later change to the brand's origin does not reach this
   * client.
   */
  private readonly _config: RequestConfig;
  private readonly _getClientID: () => number | string;

  /**
   * The default fetch is wrapped so the global is looked up at each call and invoked on
   * globalThis; a replacement installed later still takes effect. The brand cast holds because the
   * options type demands a brand whenever `origin` is absent.
   */
  constructor(options: APIServiceOptions) {
    this._config = {
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      origin: options.origin ?? defaultOrigin(options.brand as ServiceBrand),
      timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
    // Kept as a function so the id is read at the time of each call. Without a brand or a getter
    // the id is empty text.
    this._getClientID = options.getClientID ?? (() => options.brand?.customerId ?? '');
  }

  /**
   * Public because the functions in direct-endpoints send their requests through it, with the same
   * origin, fetch and time-out as the methods here.
   */
  request<T = unknown>(request: RequestSpec): Promise<T> {
    return sendRequest<T>(this._config, request);
  }

  /**
   * Wrong credentials do not reject: the promise resolves with null, so callers must check the
   * value as well as catch errors.
   */
  loginUser<T = unknown>(login: object): Promise<T | null> {
    return this.request({ method: 'POST', path: 'OrvantaAPI/LoginAccount', body: login, type: 'json', answer: 'any' });
  }

  getAccount<T = unknown>(accountID: Id): Promise<T> {
    return this.request({ method: 'GET', path: 'AccountAPI/GetAccount', query: [['accountID', accountID]], type: 'none', answer: 'json' });
  }

  /**
   * Reads the client id now, not at construction. Callers tell failures apart by the error's
   * status, such as 404 or 400.
   */
  getAccountPassword<T = unknown>(username: string): Promise<T> {
    return this.request({
      method: 'GET', path: 'OrvantaAPI/GetAccountPassword',
      query: [['customerID', this._getClientID()], ['username', username]], type: 'utf8', answer: 'any',
    });
  }

  createAccount<T = unknown>(account: object): Promise<T> {
    return this.request({ method: 'POST', path: 'OrvantaAPI/PostAccount', body: account, type: 'utf8', answer: 'any' });
  }

  changePassword<T = unknown>(password: object): Promise<T> {
    return this.request({ method: 'POST', path: 'OrvantaAPI/PostResetPassword', body: password, type: 'utf8', answer: 'any' });
  }

  getCustomer<T = unknown>(customerID: Id): Promise<T> {
    return this._byCustomer('CustomerAPI/Get', customerID, 'json');
  }

  getCustomerSetting<T = unknown>(customerID: Id): Promise<T> {
    return this._byCustomer('SettingAPI/Get', customerID, 'json');
  }

  getPackageSetting<T = unknown>(customerID: Id): Promise<T> {
    return this._byCustomer('SettingAPI/GetPackageSettings', customerID, 'json');
  }

  getCustomerSummary<T = unknown>(customerID: Id): Promise<T> {
    return this._byCustomer('CustomerAPI/GetSummary', customerID, 'json');
  }

  getMenuSummary<T = unknown>(customerID: Id): Promise<T> {
    return this._byCustomer('MenuAPI/GetSummary', customerID, 'json');
  }

  /**
   * Does not use `_byCustomer` because it needs a second query pair; the answer is read in the
   * same way.
   */
  getGalleryImages<T = unknown>(customerID: Id): Promise<T> {
    return this.request({
      method: 'GET', path: 'CustomerImageAPI/Get', query: [['customerID', customerID], ['type', 1]], type: 'json', answer: 'any',
    });
  }

  getOnlineOrder<T = unknown>(orderID: Id): Promise<T> {
    return this.request({ method: 'GET', path: 'OnlineOrderAPI/GetOnlineOrder', query: [['orderID', orderID]], type: 'none', answer: 'json' });
  }

  getOnlinePayment<T = unknown>(paymentID: Id): Promise<T> {
    return this.request({ method: 'GET', path: 'OnlinePaymentAPI/GetPayment', query: [['paymentID', paymentID]], type: 'none', answer: 'json' });
  }

  /**
   * Goes through `menuRequest` so that a menu read here and one sent elsewhere ask for the same
   * address.
   */
  getMenu<T = unknown>(customerID: Id, menuID: Id, lang: string): Promise<T> {
    return this.request(this.menuRequest(customerID, menuID, lang));
  }

  /** The GetMenu request, for readers that send it elsewhere (off the main thread). */
  menuRequest(customerID: Id, menuID: Id, lang: string): RequestSpec {
    // Customer and menu are joined into one code: 12727 and 5 give C12727.M5.
    return {
      method: 'GET', path: 'OrvantaAPI/GetMenu', query: [['code', `C${customerID}.M${menuID}`], ['lang', lang]], type: 'none', answer: 'json',
    };
  }

  /** The request's full address and the time-out it runs under. */
  addressOf(request: RequestSpec): { address: string; timeoutMs: number } {
    // Sends nothing and starts no timer; whoever uses the address has to apply the time-out
    // itself.
    return { address: buildAddress(this._config.origin, request.path, request.query), timeoutMs: this._config.timeoutMs };
  }

  getCities<T = unknown>(iso: string): Promise<T> {
    return this._geo('GetCities', [['iso', iso]]);
  }

  getDistricts<T = unknown>(iso: string, city: string): Promise<T> {
    return this._geo('GetDistricts', [['iso', iso], ['city', city]]);
  }

  getLocalities<T = unknown>(iso: string, city: string, district: string): Promise<T> {
    return this._geo('GetLocalities', [['iso', iso], ['city', city], ['district', district]]);
  }

  /**
   * Calls the same operation as `getLocalities`; only the query pairs tell the two lookups apart.
   */
  getLocalitiesFromPostcode<T = unknown>(iso: string, postcode: string): Promise<T> {
    return this._geo('GetLocalities', [['iso', iso], ['postcode', postcode]]);
  }

  getAddresses<T = unknown>(iso: string, postcode: string): Promise<T> {
    return this._geo('GetAddresses', [['iso', iso], ['postcode', postcode]]);
  }

  checkPostcode<T = unknown>(iso: string, city: string, district: string, postcode: string): Promise<T> {
    return this._geo('CheckPostCode', [['iso', iso], ['city', city], ['district', district], ['postcode', postcode]]);
  }

  // The service takes these account updates by POST, not PUT.
  putAccount<T = unknown>(account: object): Promise<T> {
    return this.request({ method: 'POST', path: 'AccountAPI/PutAccount', body: account, type: 'utf8', answer: 'any' });
  }

  putAccountAddress<T = unknown>(accountData: object): Promise<T> {
    return this.request({ method: 'POST', path: 'AccountAPI/PutAddress', body: accountData, type: 'utf8', answer: 'any' });
  }

  getAccountList<T = unknown>(customerID: Id): Promise<T> {
    return this._byCustomer('AccountAPI/Get', customerID, 'json');
  }

  /**
   * `rejectEmpty` turns null, no content and an empty body into an ApiError, so a caller that gets
   * a value need not test for a missing table.
   */
  getTableByTableNo<T = unknown>(customerID: Id, tableNo: Id): Promise<T> {
    return this.request({
      method: 'GET', path: 'TableAPI/GetByTableNo', query: [['customerID', customerID], ['tableNo', tableNo]],
      type: 'utf8', answer: 'any', rejectEmpty: true,
    });
  }

  // These place reads send a JSON Content-Type but take the answer by its label: JSON when labelled so, else text.
  private _byCustomer<T>(path: string, customerID: Id, type: RequestSpec['type']): Promise<T> {
    return this.request({ method: 'GET', path, query: [['customerID', customerID]], type, answer: 'any' });
  }

  /**
   * Requires JSON whatever the label says, so an HTML page answered with status 200 rejects
   * instead of reaching callers as text.
   */
  private _geo<T>(operation: string, query: RequestSpec['query']): Promise<T> {
    return this.request({ method: 'GET', path: `GeoPlaceAPI/${operation}`, query, type: 'none', answer: 'json' });
  }
}
