// Every section has a fixed height, so the offsets of the product list are known without measuring
// anything: the category bar and the list follow each other by these numbers alone.

export interface SectionMetrics {
  /** A section's title band. */
  title: number;
  /** One product row of a vertical section, with the 10 above it. */
  row: number;
  /** The product strip of a horizontal section. */
  strip: number;
}

/** The drawn heights at the usual text size; a larger reader's text size scales them all alike. */
export function sectionMetrics(textScale = 1): SectionMetrics {
  return { title: 45 * textScale, row: 110 * textScale, strip: 205 * textScale };
}

const drawn = sectionMetrics();

function sectionHeight(productsView: string, productCount: number, metrics = drawn): number {
  return productsView === "vertical"
    ? metrics.title + productCount * metrics.row
    : metrics.title + metrics.strip;
}

/** The start of each section, then the end of the last one. */
export function sectionOffsets(
  productsView: string,
  productCounts: readonly number[],
  metrics = drawn,
): number[] {
  const offsets = [0];
  let sum = 0;
  for (const count of productCounts) {
    sum += sectionHeight(productsView, count, metrics);
    offsets.push(sum);
  }
  return offsets;
}

/** Where the main view scrolls when tab `index` is tapped. */
export function tabScrollTarget(offsets: readonly number[], index: number, headerHeight: number): number {
  return (offsets[index] ?? 0) + headerHeight + 20;
}

/** The tab whose section is at the top when the main view rests at `scrollTop`. */
export function tabIndexAt(scrollTop: number, headerHeight: number, offsets: readonly number[]): number {
  if (scrollTop < headerHeight) return 0;
  const x = scrollTop - headerHeight;
  for (let k = 0; k + 1 < offsets.length; k++) if (offsets[k] <= x && x < offsets[k + 1]) return k;
  return Math.max(0, offsets.length - 2);
}

/** The bar's scroll position that brings tab `index` to its start: the tabs before it, 17 of padding a side. */
export function barScrollTarget(
  names: readonly string[],
  index: number,
  textWidth: (name: string) => number,
): number {
  let sum = 0;
  for (let i = 0; i < index && i < names.length; i++) sum += textWidth(names[i]) + 34;
  return sum;
}

/** The sections that overlap the window [top, bottom] of the list, widened by `overscan` pixels. */
export function visibleSections(
  offsets: readonly number[],
  top: number,
  bottom: number,
  overscan: number,
): { first: number; last: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  const from = top - overscan;
  const to = bottom + overscan;
  let first = 0;
  while (first < count - 1 && offsets[first + 1] <= from) first++;
  let last = first;
  while (last < count - 1 && offsets[last + 1] < to) last++;
  return { first, last };
}

/** The ease-in-out cubic curve (0.42, 0, 0.58, 1) at time t in [0, 1]. */
export function easeInOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s; halving finds the s whose x is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}
