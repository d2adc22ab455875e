import { type RefObject, useEffect, useRef, useState } from "react";
import { navigator } from "../../navigation/navigator";
import { useOverlayId } from "../../navigation/routeContext";
import type { MapViewHandle } from "./MapView";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The way out of a full-screen map overlay, for its back button, its choice and the phone's back alike: the
 * map is taken down first (the map service wants its view released, and no frame of it should show while the
 * screen closes), then the overlay closes with `result`. Only the first call leaves.
 */
export function useMapLeave<T>(
  map: RefObject<MapViewHandle | null>,
  close: (result?: T) => void,
): { mapHidden: boolean; leave: (result?: T) => Promise<void> } {
  const [mapHidden, setMapHidden] = useState(false);
  const leaving = useRef(false);

  const leave = async (result?: T) => {
    if (leaving.current) return;
    leaving.current = true;
    setMapHidden(true);
    await wait(60);
    map.current = null;
    await wait(16);
    close(result);
  };

  const overlayId = useOverlayId();
  const leaveOnBack = useRef(leave);
  leaveOnBack.current = leave;
  useEffect(
    () =>
      navigator.setWillPop(overlayId, async () => {
        await leaveOnBack.current();
        return false;
      }),
    [overlayId],
  );

  return { mapHidden, leave };
}
