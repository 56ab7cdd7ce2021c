// Colours as 32-bit ARGB (0xAARRGGBB), converted to CSS where they are drawn.

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour scheme: a main colour (shade 500) and its ten shades. */
export interface Swatch {
  readonly primary: number;
  readonly shades: Readonly<Record<Shade, number>>;
}

function swatch(shades: Record<Shade, number>): Swatch {
  return { primary: shades[500], shades };
}

export const lightBlue = swatch({
  50: 0xffe1f5fe,
  100: 0xffb3e5fc,
  200: 0xff81d4fa,
  300: 0xff4fc3f7,
  400: 0xff29b6f6,
  500: 0xff03a9f4,
  600: 0xff039be5,
  700: 0xff0288d1,
  800: 0xff0277bd,
  900: 0xff01579b,
});

export const lightGreen = swatch({
  50: 0xfff1f8e9,
  100: 0xffdcedc8,
  200: 0xffc5e1a5,
  300: 0xffaed581,
  400: 0xff9ccc65,
  500: 0xff8bc34a,
  600: 0xff7cb342,
  700: 0xff689f38,
  800: 0xff558b2f,
  900: 0xff33691e,
});

export const lime = swatch({
  50: 0xfff9fbe7,
  100: 0xfff0f4c3,
  200: 0xffe6ee9c,
  300: 0xffdce775,
  400: 0xffd4e157,
  500: 0xffcddc39,
  600: 0xffc0ca33,
  700: 0xffafb42b,
  800: 0xff9e9d24,
  900: 0xff827717,
});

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
