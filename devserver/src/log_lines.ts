/**
 * The one form of log line that carries an SMS code, written only in development. A checker of
 * logs can tell these lines from leaks with `SMS_LINE`; no other line carries a code or a token.
 */
export const SMS_LINE = /^SMS (998\d{9}) -> ([1-9]\d{5})$/;

export function smsLine(login: string, code: number): string {
  return `SMS ${login} -> ${code}`;
}
