import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from "@mui/material/ButtonBase/TouchRipple";
import { type ForwardRefExoticComponent, type RefAttributes, useEffect, useRef, useState } from "react";

// Typed as its render function; what the module gives is the component.
const Ripple = TouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

// How long one ripple takes to grow and fade, with some to spare.
const rippleMs = 1200;

/**
 * The press ripple adds its style rules the first time one runs, and the browser then restyles the whole
 * document inside that first tap. One unseen ripple, run at the start's first idle moment, adds them ahead,
 * while the document is still small.
 */
export function RippleStyles() {
  const ripple = useRef<TouchRippleActions>(null);
  const [state, setState] = useState<"waiting" | "running" | "done">("waiting");
  useEffect(() => {
    const run = () => setState("running");
    if (typeof requestIdleCallback !== "function") {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, []);
  useEffect(() => {
    if (state !== "running") return;
    ripple.current?.start(undefined, { center: true }, () => ripple.current?.stop());
    const timer = setTimeout(() => setState("done"), rippleMs);
    return () => clearTimeout(timer);
  }, [state]);
  if (state !== "running") return null;
  return (
    <span aria-hidden style={{ position: "fixed", width: 1, height: 1, visibility: "hidden" }}>
      <Ripple ref={ripple} />
    </span>
  );
}
