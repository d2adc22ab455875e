/** The user asked the system for less motion: animated scrolls and page turns jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Styles that stop an endless decoration (a shimmer, a shine, a skeleton's wave) under reduced motion. */
export const stillUnderReducedMotion = {
  "@media (prefers-reduced-motion: reduce)": { animation: "none", "&::after": { animation: "none" } },
} as const;
