type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

/** Diagnostic lines: never shown to the viewer. */
export function debugLog(...parts: unknown[]): void {
  sink(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' '));
}

/**
 * A `.catch` handler that logs "<what> failed: <the error>" and goes on. A request left unsent
 * because no token is stored (the providers made before a login) is expected: verbose only.
 */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => (e instanceof Error && e.name === 'NoTokenError' ? verboseLog : debugLog)(`${what} failed:`, String(e));
}

// Read at bundle time; EXPO_PUBLIC_VERBOSE_LOG=1 npm start turns the chatty lines on.
let verbose = process.env.EXPO_PUBLIC_VERBOSE_LOG === '1';

/**
 * Lines written again and again (every second of a countdown, every tab tap): off by default,
 * so that they do not bury the rest of the log.
 */
export function verboseLog(...parts: unknown[]): void {
  if (verbose) debugLog(...parts);
}

/** Turns the verbose lines on or off. Returns the previous state. */
export function setVerboseLog(on: boolean): boolean {
  const previous = verbose;
  verbose = on;
  return previous;
}

/**
 * The app's SMS signature, the hash that the server puts into the SMS so that the code is read
 * automatically. Platforms without an SMS retriever (iOS, the browser) have none: that line goes
 * to the verbose log.
 */
export function logSignature(signature: readonly string[]): void {
  if (signature.length > 0) debugLog('app signature', signature.join(', '));
  else verboseLog('app signature');
}

function safeString(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Redirects the debug log (tests read it). Returns the previous sink. */
export function setDebugLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
