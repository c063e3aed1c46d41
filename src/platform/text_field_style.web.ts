const STYLE_ID = 'lumor-text-fields';

/**
 * The browser draws its own focus rectangle inside the app's rounded text fields; every field
 * already shows its state by its own look, so the rectangle is removed for all of them.
 */
export function hideTextFieldFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'input, textarea { outline: none; }';
  document.head.appendChild(style);
}
