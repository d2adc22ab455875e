import { startTransition, useEffect, useState } from "react";

/**
 * How many of a screen's `stages` parts to mount: the first at once, one more each frame. A screen that
 * opens with its data at hand then draws, and adds its parts' styles, in several short tasks, not one long.
 * `allAtOnce` mounts every part in the first render, for a screen whose parts would show only their light
 * placeholders: staged, the later parts waited for the renders of the content arriving meanwhile.
 */
export function useStagedMount(stages: number, allAtOnce = false): number {
  const [shown, setShown] = useState(() => (allAtOnce ? stages : 1));
  useEffect(() => {
    if (shown >= stages) return;
    // An interruptible render: a tap or an answer meanwhile goes first.
    const frame = requestAnimationFrame(() => startTransition(() => setShown((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [shown, stages]);
  return shown;
}
