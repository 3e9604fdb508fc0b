/** The error of a failed API call: its message is the text screens show. */
export class ApiException extends Error {
  /** The HTTP status the server answered with; 0 when the failure is the app's own. */
  readonly status: number;
  constructor(message: string, status = 0) {
    super(message);
    this.status = status;
    this.name = 'ApiException';
  }
  override toString(): string {
    return this.message;
  }
}

/** No reply within the operation's time-out. */
export class RequestTimeoutError extends Error {
  constructor(seconds: number) {
    super(`The server did not answer within ${seconds} seconds.`);
    this.name = 'RequestTimeoutError';
  }
  override toString(): string {
    return this.message;
  }
}

/** The request never reached the server (offline, refused, blocked). */
export class NetworkError extends Error {
  constructor() {
    super('Could not reach the server. Check your connection.');
    this.name = 'NetworkError';
  }
  override toString(): string {
    return this.message;
  }
}

// Pure, so the ui kit can use it without the API client.
export { errorText } from '../errorText';
