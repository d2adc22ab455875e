import { startTransition, useEffect, useState } from "react";

/**
 * How many of a screen's `stages` parts to mount: the first at once, one more each frame. A screen that
 * opens with its data at hand then draws, and adds its parts' styles, in several short tasks, not one long.
 */
export function useStagedMount(stages: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= stages) return;
    // An interruptible render: a tap or an answer meanwhile goes first.
    const frame = requestAnimationFrame(() => startTransition(() => setShown((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [shown, stages]);
  return shown;
}
