// Pictures drawn on request: a colour, a title and a few words, as SVG.

function esc(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Breaks a title into lines of at most `width` characters, at spaces where it can. */
function lines(value: string, width: number, max: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of value.split(/\s+/).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      out.push(line);
      line = word;
    }
  }
  if (line !== '') out.push(line);
  if (out.length > max) {
    const kept = out.slice(0, max);
    kept[max - 1] = `${kept[max - 1].slice(0, width - 1)}…`;
    return kept;
  }
  return out;
}

function textBlock(value: string, x: number, y: number, size: number, width: number, max: number, anchor = 'middle') {
  return lines(value, width, max)
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" text-anchor="${anchor}" font-weight="700" fill="#fff">${esc(line)}</text>`,
    )
    .join('');
}

/** Hex colour, since not every SVG renderer on phones reads hsl(). */
function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

function frame(w: number, h: number, hue: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="Helvetica, Arial, sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 0.6, 0.42)}"/><stop offset="1" stop-color="${hsl((hue + 50) % 360, 0.55, 0.12)}"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${body}</svg>`
  );
}

const brand = (x: number, y: number, size: number, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="${anchor}" fill="#fff" fill-opacity="0.7" letter-spacing="3">LUMOR TV</text>`;

export function poster(title: string, subtitle: string, hue: number): string {
  return frame(
    300,
    450,
    hue,
    brand(150, 40, 14) +
      `<circle cx="150" cy="170" r="70" fill="#fff" fill-opacity="0.08"/>` +
      textBlock(title, 150, 290, 30, 14, 3) +
      `<text x="150" y="425" font-size="16" text-anchor="middle" fill="#fff" fill-opacity="0.8">${esc(subtitle)}</text>`,
  );
}

export function banner(title: string, hue: number): string {
  return frame(
    1280,
    540,
    hue,
    brand(80, 90, 28, 'start') +
      `<circle cx="1050" cy="270" r="220" fill="#fff" fill-opacity="0.07"/>` +
      textBlock(title, 80, 300, 64, 26, 2, 'start'),
  );
}

export function screenshot(title: string, index: number, hue: number): string {
  return frame(
    640,
    360,
    (hue + index * 25) % 360,
    `<rect x="40" y="40" width="560" height="280" rx="16" fill="#000" fill-opacity="0.15"/>` +
      textBlock(title, 320, 175, 34, 24, 2) +
      `<text x="320" y="300" font-size="18" text-anchor="middle" fill="#fff" fill-opacity="0.8">Kadr ${index}</text>`,
  );
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

export function portrait(name: string, hue: number): string {
  return frame(
    300,
    300,
    hue,
    `<text x="150" y="178" font-size="96" text-anchor="middle" font-weight="700" fill="#fff">${esc(initials(name))}</text>`,
  );
}

/** A genre's tile: colour and shapes only, since the app writes the genre's name over it. */
export function tile(hue: number, w = 400, h = 240): string {
  return frame(
    w,
    h,
    hue,
    `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.45}" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" fill-opacity="0.06"/>`,
  );
}

export function notification(title: string, hue: number): string {
  return frame(300, 360, hue, brand(150, 50, 16) + textBlock(title, 150, 190, 30, 14, 4));
}

/** Pictures of the history entries: the payment services, promo codes and purchases. */
export const PAY_PICTURES: ReadonlyMap<string, string> = new Map([
  ['payme', frame(200, 200, 185, `<text x="100" y="118" font-size="48" text-anchor="middle" font-weight="700" fill="#fff">payme</text>`)],
  ['click', frame(200, 200, 215, `<text x="100" y="118" font-size="52" text-anchor="middle" font-weight="700" fill="#fff">click</text>`)],
  ['promokod', frame(200, 200, 40, `<text x="100" y="120" font-size="44" text-anchor="middle" font-weight="700" fill="#fff">PROMO</text>`)],
  ['tariff', frame(200, 200, 0, `<text x="100" y="122" font-size="64" text-anchor="middle" font-weight="700" fill="#fff">TV</text>`)],
]);

export const PLACEHOLDER = frame(300, 450, 230, brand(150, 235, 22));
