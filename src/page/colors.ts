// Colours as 32-bit ARGB (0xAARRGGBB), converted to CSS where they are drawn.

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour scheme: a main colour (shade 500) and its ten shades. */
export interface Swatch {
  readonly primary: number;
  readonly shades: Readonly<Record<Shade, number>>;
}

/** A scheme from its ten shades, 50 to 900, as opaque `rrggbb` hex separated by spaces. */
function swatch(hex: string): Swatch {
  const shades = {} as Record<Shade, number>;
  hex.split(' ').forEach((rgb, i) => {
    shades[(i ? i * 100 : 50) as Shade] = (0xff000000 | Number.parseInt(rgb, 16)) >>> 0;
  });
  return { primary: shades[500], shades };
}

export const lightBlue = swatch(
  'e1f5fe b3e5fc 81d4fa 4fc3f7 29b6f6 03a9f4 039be5 0288d1 0277bd 01579b',
);

export const lightGreen = swatch(
  'f1f8e9 dcedc8 c5e1a5 aed581 9ccc65 8bc34a 7cb342 689f38 558b2f 33691e',
);

export const lime = swatch('f9fbe7 f0f4c3 e6ee9c dce775 d4e157 cddc39 c0ca33 afb42b 9e9d24 827717');

/** Two schemes are the same when the main colour and every shade agree. */
export function sameSwatch(a: Swatch, b: Swatch): boolean {
  if (a.primary !== b.primary) return false;
  const shades = Object.keys(a.shades).map(Number) as Shade[];
  return shades.every((k) => a.shades[k] === b.shades[k]);
}

export const yellow600 = 0xfffdd835;
export const cyan400 = 0xff26c6da;
export const grey50 = 0xfffafafa;

export const pageBackground = 0xe5ffffff;
export const white60 = 0x99ffffff;
export const white = 0xffffffff;
export const white70 = 0xb3ffffff;
export const white54 = 0x8affffff;
export const black54 = 0x8a000000;
export const black87 = 0xdd000000;

/** CSS text of an ARGB colour: `#rrggbb` when opaque, else `#rrggbbaa`, exact either way. */
export function cssColor(argb: number): string {
  const hex = (v: number): string => v.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex(a)}`;
}
