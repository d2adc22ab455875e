import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from "@mui/material/ButtonBase/TouchRipple";
import { type ForwardRefExoticComponent, type RefAttributes, useEffect, useRef, useState } from "react";
import { afterStartSettles } from "../utils/afterStart";

// Typed as its render function; what the module gives is the component.
const Ripple = TouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

// How long one ripple takes to grow and fade, with some to spare.
const rippleMs = 1200;

/**
 * The press ripple adds its style rules the first time one runs, and the browser then restyles the whole
 * document inside that first tap. One unseen ripple, run once the start has settled, adds them ahead.
 */
export function RippleStyles() {
  const ripple = useRef<TouchRippleActions>(null);
  const [state, setState] = useState<"waiting" | "running" | "done">("waiting");
  useEffect(() => {
    let live = true;
    afterStartSettles(() => {
      if (live) setState("running");
    });
    return () => {
      live = false;
    };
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
