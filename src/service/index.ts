// The service client's public names.
export { APIService, DEFAULT_TIMEOUT_MS, defaultOrigin, type APIServiceOptions } from './api-service';
export { ApiError, isApiError } from './api-error';
export { sendRequest, buildAddress, type RequestSpec, type RequestConfig, type ServiceRequester, type ContentKind, type AnswerKind } from './request';
export { postFeedback, getAccountOrders, postOrder, putOrder, postOnlinePayment } from './direct-endpoints';
