/** Calls `listener` when the Escape key is pressed. Returns the unsubscribe. */
export function onEscapeKey(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onKey = (e: Event) => {
    if ((e as KeyboardEvent).key === 'Escape') listener();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
