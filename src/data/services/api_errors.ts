/** The server answered with a status outside 200 to 299. Carries the status and decoded body. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly url: string,
  ) {
    super(`Request to ${url} failed with status ${status}`);
    this.name = 'RequestError';
  }
}

/**
 * No token is stored, so an authorised request was not sent: the server would refuse it with
 * 401, and it fails as that refusal would.
 */
export class NoTokenError extends RequestError {
  constructor(url: string) {
    super(401, null, url);
    this.message = `No token is stored: ${url} is not sent`;
    this.name = 'NoTokenError';
  }
}

/** The whole answer did not arrive within the receive time-out. */
export class TimeoutError extends Error {
  constructor(readonly url: string, readonly timeoutMs: number) {
    super(`No complete answer from ${url} within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** The connection could not be made or broke (no network, name not resolved, refused, TLS). */
export class SocketError extends Error {
  constructor(readonly url: string, override readonly cause?: unknown) {
    super(`Could not reach ${url}`);
    this.name = 'SocketError';
  }
}

/** The answer arrived but does not fit the record it should fill. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** No answer came at all (no connection, a time-out), as opposed to an answer with an error status. */
export function isNoAnswer(e: unknown): boolean {
  return e instanceof SocketError || e instanceof TimeoutError;
}
