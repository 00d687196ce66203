/** A colour as red, green and blue from 0 to 255. */
type Rgb = [number, number, number];

function parseHex(color: string): Rgb {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a #rrggbb colour: ${color}`);
  const digits = match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

/**
 * The colour seen when `color` is drawn over `under`. A "#rrggbbaa" colour (a token with an
 * opacity suffix, as the screens' tints are written) is mixed by its alpha; `alpha` overrides it.
 */
export function over(color: string, under: string, alpha?: number): string {
  const suffix = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(color)?.[1];
  const share = alpha ?? (suffix ? parseInt(suffix, 16) / 255 : 1);
  const top = parseHex(color);
  const bottom = parseHex(under);
  return `#${top
    .map((value, i) => Math.round(value * share + bottom[i] * (1 - share)))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

function luminance(color: string): number {
  const [r, g, b] = parseHex(color).map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
