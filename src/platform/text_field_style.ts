/** Phones draw no focus ring around text fields. */
export function hideTextFieldFocusRing(): void {}
