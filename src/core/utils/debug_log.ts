type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

/** Diagnostic lines: never shown to the viewer. */
export function debugLog(...parts: unknown[]): void {
  sink(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' '));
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
