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

function scaleOf(rootSize: number): number {
  return Number.isFinite(rootSize) && rootSize > rootPixels ? rootSize / rootPixels : 1;
}

let knownScale: number | undefined;

/**
 * Keeps the scale known without asking for styles: reading the root's computed size restyles whatever is
 * pending, which during a screen's first render is the whole screen. A hidden 1rem box reports its width
 * whenever the reader's text size changes.
 */
function followRootSize(): boolean {
  if (typeof ResizeObserver !== "function" || !document.body) return false;
  const probe = document.createElement("span");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none";
  document.body.append(probe);
  new ResizeObserver((entries) => {
    const width = entries[entries.length - 1]?.contentRect.width;
    if (width) knownScale = scaleOf(width);
  }).observe(probe);
  return true;
}

/** How much the reader's text size exceeds the usual 16 px, for layouts computed in script (at least 1). */
export function textScale(): number {
  if (knownScale !== undefined) return knownScale;
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return 1;
  const scale = scaleOf(Number.parseFloat(getComputedStyle(document.documentElement).fontSize));
  if (followRootSize()) knownScale = scale;
  return scale;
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

/**
 * The same for the static style sheets, as a PostCSS plugin of the build: they are written in the design's
 * pixels too.
 */
export const remFontSizeDeclarations = {
  postcssPlugin: "rem-font-sizes",
  Declaration: {
    "font-size"(declaration: { value: string }) {
      declaration.value = pxToRem(declaration.value);
    },
  },
};
