import ArrowBack from "@mui/icons-material/ArrowBack";
import OpenInBrowser from "@mui/icons-material/OpenInBrowser";
import { Box, Button, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import type { Overlay } from "../../core/navigation/overlayStack";
import { isOverlayOpen, openDialog } from "../../core/navigation/overlays";
import { openExternal } from "../../core/platform/launcher";
import { useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { debugLog } from "../../core/utils/debugLog";
import { AppBar } from "../../core/widgets/AppBar";
import { CentredProgress } from "../../core/widgets/CentredProgress";
import { ErrorStatusView } from "../../core/widgets/PageStatusView";
import { appMayFetch, webAddress } from "./policyAddress";

/** How long a load error waits before the error view replaces the page. */
export const errorDelayMs = 2000;

/** How long a framed page may take to load before the error view replaces it. */
const frameLoadLimitMs = 15000;

/** Whether a host's headers forbid framing its page in another site. */
export function refusesFraming(headers: Headers): boolean {
  const frameOptions = headers.get("X-Frame-Options")?.trim().toLowerCase();
  if (frameOptions === "deny" || frameOptions === "sameorigin") return true;
  const ancestors = headers
    .get("Content-Security-Policy")
    ?.split(/[;,]/)
    .map((directive) => directive.trim().toLowerCase())
    .find((directive) => directive.startsWith("frame-ancestors"));
  if (!ancestors) return false;
  const sources = ancestors.split(/\s+/).slice(1);
  return !sources.includes("*") && !sources.includes(location.origin.toLowerCase());
}

/**
 * Rejects when the page's address cannot be reached or will not show in a frame. A framed page that is
 * refused still fires "load" (on the browser's error page) and cannot be read from here, so its headers are
 * read first where the host allows it; other hosts are only checked for an answer at all. Only asked for
 * addresses the app may fetch at all.
 */
type Reachability = (url: string) => Promise<void>;

const probe: Reachability = async (url) => {
  const request = { cache: "no-store", credentials: "omit", referrerPolicy: "no-referrer" } as const;
  let readable: Response | null = null;
  try {
    readable = await fetch(url, { ...request, mode: "cors" });
  } catch {
    // No CORS on that host: an opaque answer is enough, only a refused or dropped connection rejects.
    await fetch(url, { ...request, mode: "no-cors" });
  }
  if (readable && refusesFraming(readable.headers)) throw new Error(`${url} refuses to be framed`);
};

export interface PolicyPageProps {
  titleKey: string;
  url: string;
  onClose: () => void;
  reachable?: Reachability;
}

export function PolicyPage({ titleKey, url, onClose, reachable = probe }: PolicyPageProps) {
  useTranslations();
  const colours = useAppColors();
  const [attempt, setAttempt] = useState(0);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const reached = useRef(false);
  const loaded = useRef(false);
  // Only the app's own hosts may be asked first. Elsewhere only the frame's load tells, and a refusal to be
  // framed shows inside the frame, so the app bar keeps the browser one tap away.
  const checkable = appMayFetch(url);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (a new attempt) checks the address again
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    reached.current = false;
    loaded.current = false;
    setProgress(0);
    // A page whose frame never finishes loading counts as failed too.
    const limit = setTimeout(() => live && !loaded.current && setFailed(true), frameLoadLimitMs);
    (checkable ? reachable(url) : Promise.resolve()).then(
      () => {
        if (!live) return;
        reached.current = true;
        setFailed(false);
        setProgress(loaded.current ? 100 : 10);
      },
      (error: unknown) => {
        debugLog(String(error), "policyPage");
        timer = setTimeout(() => live && setFailed(true), errorDelayMs);
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
      clearTimeout(limit);
    };
  }, [url, checkable, reachable, attempt]);

  const background = colours.surface;
  const openInBrowser = () => openExternal(url);
  return (
    <Box
      role="document"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1,
        bgcolor: background,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <AppBar
        title={translateKey(titleKey)}
        actions={
          checkable || failed ? undefined : (
            <IconButton aria-label={translateKey("openInBrowser")} onClick={openInBrowser}>
              <OpenInBrowser />
            </IconButton>
          )
        }
        leading={
          <IconButton aria-label={translateKey("back")} onClick={onClose}>
            <ArrowBack sx={{ transform: "scaleX(var(--dir-flip, 1))" }} />
          </IconButton>
        }
      />
      <Box sx={{ position: "relative", flex: 1 }}>
        {failed ? (
          <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Box sx={{ flex: 1, display: "flex", width: "100%" }}>
              <ErrorStatusView retry={() => setAttempt((a) => a + 1)} />
            </Box>
            <Button
              startIcon={<OpenInBrowser />}
              onClick={openInBrowser}
              sx={{ color: "app.warning", mb: "40px" }}
            >
              {translateKey("openInBrowser")}
            </Button>
          </Box>
        ) : (
          <>
            {progress < 100 && (
              <Box sx={{ position: "absolute", inset: 0, display: "flex" }}>
                <CentredProgress />
              </Box>
            )}
            <iframe
              key={attempt}
              title={translateKey(titleKey)}
              src={url}
              // A failed load shows the browser's own error page and still fires "load": only a page whose
              // address answered counts as loaded.
              onLoad={() => {
                loaded.current = true;
                if (reached.current) setProgress(100);
              }}
              sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
              referrerPolicy="no-referrer"
              style={{
                border: 0,
                width: "100%",
                height: "100%",
                background,
                visibility: progress < 100 ? "hidden" : "visible",
              }}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

let shownPage: Overlay["render"] | null = null;

/**
 * Opens a policy or about page over the current screen; the phone's back closes it. A second tap while a
 * policy page is open (a double tap on its menu entry) opens nothing more.
 */
export function openPolicyPage(titleKey: string, address: string | null | undefined): Promise<void> {
  const url = webAddress(address);
  if (!url) {
    debugLog(`refused to show ${String(address)}`, "openPolicyPage");
    return Promise.resolve();
  }
  if (shownPage && isOverlayOpen(shownPage)) return Promise.resolve();
  const render = (close: () => void) => <PolicyPage titleKey={titleKey} url={url} onClose={() => close()} />;
  shownPage = render;
  return openDialog<void>(render).then(() => undefined);
}
