// Every control takes taps over at least 48 by 48 pixels, centred on what it draws: an invisible layer
// spills past a smaller control, so its drawn size stays as designed.
export const touchArea = {
  content: '""',
  position: "absolute",
  top: "min(0px, calc(50% - 24px))",
  bottom: "min(0px, calc(50% - 24px))",
  left: "min(0px, calc(50% - 24px))",
  right: "min(0px, calc(50% - 24px))",
} as const;

/**
 * A scrolling strip of controls drawn `height` high: it clips on both axes, so it is made 48 high with the
 * difference as padding and taken back by negative margins, leaving room for the touch areas.
 */
export function touchStrip(height: number) {
  const spill = Math.max(0, (48 - height) / 2);
  return {
    height: height + spill * 2,
    py: `${spill}px`,
    my: `-${spill}px`,
    boxSizing: "border-box",
    // Above its neighbours, which the spill overlaps.
    position: "relative",
    zIndex: 1,
  } as const;
}
