import type { StylisElement } from "@emotion/cache";

const rootPixels = 16;

/** "15px" → "0.9375rem": the sizes are written at a 16 px root and scale with the reader's chosen text size. */
export function pxToRem(value: string): string {
  return value.replace(/(\d*\.?\d+)px\b/g, (_, pixels: string) => `${Number(pixels) / rootPixels}rem`);
}

/** A design size in pixels as rem, for the few inline styles that the style engine never sees. */
export function rem(pixels: number): string {
  return `${pixels / rootPixels}rem`;
}

/**
 * A box height that holds text: the drawn height at the usual text size, and taller with larger text, so the
 * reader's text size never cuts what the box holds.
 */
export function textHeight(pixels: number): string {
  return `max(${pixels}px, ${pixels / rootPixels}rem)`;
}

/** How much the reader's text size exceeds the usual 16 px, for layouts computed in script (at least 1). */
export function textScale(): number {
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > rootPixels ? root / rootPixels : 1;
}

/**
 * A style-engine plugin that writes every font size in rem. Screens give their text sizes in the design's pixels;
 * converting them here, in one place, lets the browser's text size setting reach all of them.
 */
export function remFontSizes(element: StylisElement): void {
  if (element.type !== "decl" || element.props !== "font-size" || typeof element.children !== "string")
    return;
  const converted = pxToRem(element.children);
  if (converted !== element.children) element.return = `font-size:${converted};`;
}
