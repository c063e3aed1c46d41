/**
 * Whether the caller's heavy part may mount now. Phones mount everything at once; the browser
 * mounts such parts one per task (see the web twin).
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function useMountInTurn(wanted = true): boolean {
  return true;
}
