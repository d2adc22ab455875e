/** The user asked the system for less motion: animated scrolls and page turns jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}
