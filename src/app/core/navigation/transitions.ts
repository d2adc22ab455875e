import type { Transition } from "./route";
import type { RouteEntry } from "./routeEntries";

/** Length of a page's entrance. */
export const transitionMs = 300;

const entranceFrames: Record<Transition, string> = {
  fade: "from { opacity: 0 } to { opacity: 1 }",
  downToUp: "from { transform: translateY(100%) } to { transform: none }",
  upToDown: "from { transform: translateY(-100%) } to { transform: none }",
  rightToLeft: "from { transform: translateX(100%) } to { transform: none }",
  leftToRight: "from { transform: translateX(-100%) } to { transform: none }",
  native: "from { opacity: 0; transform: translateY(8%) } to { opacity: 1; transform: none }",
};

// Written once, when the navigator first draws: a style rule added as a page opens restyles the whole
// document inside the tap that opened it, and a page's own entrance would add one on its first use.
export const entranceStyles = [
  ...Object.entries(entranceFrames).map(([name, frames]) => `@keyframes page-enter-${name} { ${frames} }`),
  "@media (prefers-reduced-motion: no-preference) {",
  ...Object.keys(entranceFrames).map(
    (name) => `main[data-entrance="${name}"] { animation: page-enter-${name} ${transitionMs}ms ease-out }`,
  ),
  "}",
].join("\n");

/** The entrance a page makes; the run's first screen comes with the page itself and makes none. */
export function entranceOf(entry: RouteEntry): Transition | undefined {
  return entry.arrivesWithPage ? undefined : entry.route.transition;
}
