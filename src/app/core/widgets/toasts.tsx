import { useEffect, useState } from "react";
import { translateKey } from "../i18n/translations";
import { Observable, useObservable, useTranslations } from "../state/hooks";
import { successGreen, white } from "../theme/colors";
import { isDarkMode, themeModeValue } from "../theme/themeMode";
import { fontFamily } from "../theme/themes";
import type { SnackBarOptions, Toasts } from "./toastSink";

// The toast library is not on the first screen's path: it loads with the first toast. Callers stay
// synchronous; what they ask for before it has arrived and its toaster is mounted waits here, in order.

type Sonner = typeof import("sonner");

let library: Sonner | null = null;
let loading: Promise<Sonner> | null = null;
let toasterMounted = false;
const waiting: Array<(sonner: Sonner) => void> = [];
/** Set once something asks for a toast; the toaster mounts from then on. */
const toasterWanted = new Observable(false);

function loadLibrary(): Promise<Sonner> {
  loading ??= import("sonner").then((sonner) => {
    library = sonner;
    return sonner;
  });
  return loading;
}

function flush(): void {
  if (!library || !toasterMounted) return;
  for (const run of waiting.splice(0)) run(library);
}

function withLibrary(run: (sonner: Sonner) => void): void {
  if (library && toasterMounted && waiting.length === 0) {
    run(library);
    return;
  }
  waiting.push(run);
  toasterWanted.value = true;
  void loadLibrary().then(flush);
}

function show(message: string, background: string | null, duration: number): void {
  // The colours are those of the moment it was asked for, not of when the library arrived.
  const dark = isDarkMode();
  withLibrary(({ toast }) =>
    toast(message, {
      duration,
      style: {
        background: background ?? (dark ? "#202020" : "#F4F4F4"),
        color: dark ? "#FAFAFA" : "#40434F",
        fontWeight: 700,
        fontSize: 16,
        borderRadius: 15,
        fontFamily,
        border: "none",
        justifyContent: "center",
        textAlign: "center",
        // Taps and a resting pointer go through to what lies under a toast.
        pointerEvents: "none",
      },
    }),
  );
}

function showInfoToast(message: string): void {
  show(message, null, 2000);
}

function showErrorToast(message: string): void {
  show(message, "#EC4B4B", 3000);
}

function showWarningToast(message: string): void {
  show(message, "#FB9400", 5000);
}

function showSnackBar(message: string, { duration, radius, tone, icon }: SnackBarOptions): void {
  withLibrary(({ toast }) =>
    toast(message, {
      duration,
      icon,
      style: {
        borderRadius: radius,
        fontFamily,
        justifyContent: "center",
        textAlign: "center",
        ...(tone === "success" ? { background: successGreen, color: white, border: "none" } : {}),
      },
    }),
  );
}

function dismissToasts(): void {
  // Nothing can be on screen before the library has loaded, but a dismiss still drops what waits before it.
  if (!library) {
    waiting.length = 0;
    return;
  }
  withLibrary(({ toast }) => toast.dismiss());
}

/** The run's toasts, drawn by the toaster the shell mounts. */
export const libraryToasts: Toasts = {
  showInfo: showInfoToast,
  showError: showErrorToast,
  showWarning: showWarningToast,
  showSnackBar,
  dismissAll: dismissToasts,
};

// Below the app bar (56 px high), where no control sits; the tab bar and the order buttons are at the bottom.
const belowAppBar = { top: "calc(env(safe-area-inset-top, 0px) + 64px)" };

function LoadedToaster({ sonner }: { sonner: Sonner }) {
  useObservable(themeModeValue);
  useTranslations();
  useEffect(() => {
    toasterMounted = true;
    flush();
    return () => {
      toasterMounted = false;
    };
  }, []);
  const { Toaster } = sonner;
  return (
    <Toaster
      position="top-center"
      visibleToasts={3}
      offset={belowAppBar}
      mobileOffset={belowAppBar}
      dir="auto"
      style={{ pointerEvents: "none" }}
      containerAriaLabel={translateKey("notifications")}
    />
  );
}

export function AppToaster() {
  const wanted = useObservable(toasterWanted);
  const [sonner, setSonner] = useState<Sonner | null>(library);
  useEffect(() => {
    if (wanted && !sonner) void loadLibrary().then(setSonner);
  }, [wanted, sonner]);
  useEffect(() => {
    // Fetched once the start is over, so a later first toast does not wait for the network.
    const timer = setTimeout(() => void loadLibrary(), 5000);
    return () => clearTimeout(timer);
  }, []);
  return sonner ? <LoadedToaster sonner={sonner} /> : null;
}
