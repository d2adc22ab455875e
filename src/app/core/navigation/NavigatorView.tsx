import { keyframes } from "@emotion/react";
import { Box } from "@mui/material";
import { Suspense, useRef } from "react";
import { useKeyed } from "../state/hooks";
import { CentredProgress } from "../widgets/CentredProgress";
import { navigator, type RouteEntry, type Transition } from "./navigator";
import { RestartBoundary } from "./RestartPanel";
import { RouteContext } from "./routeContext";
import { useScreenFocus } from "./screenFocus";

const enter: Record<Transition, ReturnType<typeof keyframes> | null> = {
  fade: keyframes`from { opacity: 0 } to { opacity: 1 }`,
  downToUp: keyframes`from { transform: translateY(100%) } to { transform: none }`,
  upToDown: keyframes`from { transform: translateY(-100%) } to { transform: none }`,
  rightToLeft: keyframes`from { transform: translateX(100%) } to { transform: none }`,
  leftToRight: keyframes`from { transform: translateX(-100%) } to { transform: none }`,
  native: keyframes`from { opacity: 0; transform: translateY(8%) } to { opacity: 1; transform: none }`,
};

/** Throws the loading failure into the restart boundary. */
function Screen({ entry }: { entry: RouteEntry }) {
  if (entry.failed !== undefined) throw entry.failed;
  // Screens load on first use; the spinner covers the moment their code arrives.
  return entry.screen ? entry.screen.render() : <CentredProgress />;
}

function Page({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const animation = enter[entry.route.transition];
  return (
    <Box
      component="main"
      data-route={entry.name}
      aria-hidden={!top}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        bgcolor: "background.default",
        // Routes below the top stay mounted, so they keep their state and scroll position.
        visibility: top ? "visible" : "hidden",
        pointerEvents: top ? "auto" : "none",
        animation: animation ? `${animation} ${navigator.transitionMs}ms ease-out` : undefined,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      <RouteContext.Provider value={entry}>
        <RestartBoundary>
          <Suspense fallback={<CentredProgress />}>
            <Screen entry={entry} />
          </Suspense>
        </RestartBoundary>
      </RouteContext.Provider>
    </Box>
  );
}

export function NavigatorView() {
  useKeyed(navigator, "stack");
  const stack = navigator.stack;
  const root = useRef<HTMLDivElement>(null);
  useScreenFocus(stack, root);
  return (
    <Box ref={root} sx={{ position: "fixed", inset: 0 }}>
      {stack.map((entry, index) => (
        <Page key={entry.id} entry={entry} top={index === stack.length - 1} />
      ))}
    </Box>
  );
}
