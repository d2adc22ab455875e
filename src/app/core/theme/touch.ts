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
