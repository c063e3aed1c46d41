/** Calls `listener` when the Escape key is pressed; phones have no such key. Returns the unsubscribe. */
export function onEscapeKey(_listener: () => void): () => void {
  return () => {};
}
