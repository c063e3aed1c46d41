/**
 * Casting cannot work on this device at all (a browser has no sockets). Its message is written
 * for the viewer, in the app's language, and is shown as it is.
 */
export class CastUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CastUnavailableError';
  }
}
