/**
 * Text typed into an input mask such as "(00) 000 00 00": every 0 takes one digit, the other
 * characters are put in as the viewer types. Characters that are no digit are skipped, digits
 * beyond the mask are dropped, and a fixed character is written only once a digit follows it, or
 * when the text already has it there (so deleting back over a blank or a bracket keeps the rest).
 */
export function applyMask(text: string, mask: string): string {
  let masked = '';
  let at = 0;
  for (const slot of mask) {
    if (at === text.length) break;
    if (slot !== '0') {
      masked += slot;
      if (text[at] === slot) at++;
      continue;
    }
    while (at < text.length && !isDigit(text[at])) at++;
    if (at === text.length) break;
    masked += text[at++];
  }
  return masked;
}

/** The mask with a `fill` for each digit it takes: "(__) ___ __ __". */
export function maskPlaceholder(mask: string, fill = '_'): string {
  return mask.replace(/0/g, fill);
}

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}
