/**
 * React listens, where it mounts and where it opens portals, for every event it knows. A listener for
 * "animationiteration" anywhere in the page makes the browser run every looping CSS animation (the loading
 * placeholders, the spinners) on the main thread at every frame, to time that event, where it would otherwise
 * run them on the compositor alone. No view of the app handles the event, so these targets do not take it.
 */
export function ignoreAnimationIterationListeners(...targets: EventTarget[]): void {
  for (const target of targets) {
    const add = target.addEventListener.bind(target);
    target.addEventListener = (type, listener, options) => {
      if (type === "animationiteration") return;
      add(type, listener, options);
    };
  }
}
