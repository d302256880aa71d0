// The brand colour as Ionic's primary colour, with the shade, tint and contrast Ionic expects.

function parseHex(hex: string): [number, number, number] | undefined {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(rgb: number[]): string {
  return `#${rgb.map((c) => Math.round(Math.min(255, Math.max(0, c))).toString(16).padStart(2, '0')).join('')}`;
}

function mix(rgb: number[], target: number, amount: number): number[] {
  return rgb.map((c) => c + (target - c) * amount);
}

/** Relative luminance (WCAG) of an sRGB colour. */
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** CSS variables of the primary colour; empty for a colour that is not a hex code. */
export function primaryColorVariables(hex: string): Record<string, string> {
  const rgb = parseHex(hex);
  if (!rgb) return {};
  // Pick the text colour with the better contrast against the brand colour.
  const whiteContrast = 1.05 / (luminance(rgb) + 0.05);
  const blackContrast = (luminance(rgb) + 0.05) / 0.05;
  const contrast = whiteContrast >= blackContrast ? [255, 255, 255] : [0, 0, 0];
  return {
    '--ion-color-primary': toHex(rgb),
    '--ion-color-primary-rgb': rgb.join(','),
    '--ion-color-primary-contrast': toHex(contrast),
    '--ion-color-primary-contrast-rgb': contrast.join(','),
    '--ion-color-primary-shade': toHex(mix(rgb, 0, 0.12)),
    '--ion-color-primary-tint': toHex(mix(rgb, 255, 0.1)),
  };
}

export function applyBrandColor(hex: string, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(primaryColorVariables(hex))) root.style.setProperty(name, value);
}
