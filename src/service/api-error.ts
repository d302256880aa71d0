// The one error record of a failed service request.

/** Status 0 means no answer arrived: offline, name lookup or connection failure, or the time-out. */
export class ApiError {
  readonly status: number;
  declare readonly responseJSON?: unknown;
  readonly responseText: string;

  constructor(status: number, responseText: string, responseJSON?: unknown) {
    this.status = status;
    this.responseText = responseText;
    if (responseJSON !== undefined) this.responseJSON = responseJSON;
  }

  static noAnswer(): ApiError {
    return new ApiError(0, '');
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
