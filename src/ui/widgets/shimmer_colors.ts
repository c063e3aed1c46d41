/** One sweep of the shimmer highlight. */
export const SWEEP_MS = 1000;

function hexWithAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** The highlight band: clear base, then the highlight at 45 %, then clear base. */
export function shimmerGradient(baseColor: string, highlightColor: string): [string, string, string] {
  return [hexWithAlpha(baseColor, 0), hexWithAlpha(highlightColor, 0.45), hexWithAlpha(baseColor, 0)];
}
