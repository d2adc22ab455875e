import ArrowBack from "@mui/icons-material/ArrowBack";
import { Box, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { debugLog } from "../../core/utils/debugLog";
import { AppBar } from "../../core/widgets/AppBar";
import { CentredProgress } from "../../core/widgets/CentredProgress";
import { ErrorStatusView } from "../../core/widgets/PageStatusView";
import { webAddress } from "./policyAddress";

/** How long a load error waits before the error view replaces the page. */
export const errorDelayMs = 2000;

/** Whether the page's address answers at all; an iframe reports nothing about a failed load. */
export type Reachability = (url: string) => Promise<void>;

const probe: Reachability = async (url) => {
  // An opaque answer is enough: only a refused or dropped connection rejects.
  await fetch(url, {
    mode: "no-cors",
    cache: "no-store",
    credentials: "omit",
    referrerPolicy: "no-referrer",
  });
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (a new attempt) checks the address again
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    reached.current = false;
    loaded.current = false;
    setProgress(0);
    reachable(url).then(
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
    };
  }, [url, reachable, attempt]);

  const background = colours.surface;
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
        leading={
          <IconButton aria-label={translateKey("back")} onClick={onClose}>
            <ArrowBack sx={{ transform: "scaleX(var(--dir-flip, 1))" }} />
          </IconButton>
        }
      />
      <Box sx={{ position: "relative", flex: 1 }}>
        {failed ? (
          <ErrorStatusView retry={() => setAttempt((a) => a + 1)} />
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

/** Opens a policy or about page over the current screen; the phone's back closes it. */
export function openPolicyPage(titleKey: string, address: string | null | undefined): Promise<void> {
  const url = webAddress(address);
  if (!url) {
    debugLog(`refused to show ${String(address)}`, "openPolicyPage");
    return Promise.resolve();
  }
  return openDialog<void>((close) => (
    <PolicyPage titleKey={titleKey} url={url} onClose={() => close()} />
  )).then(() => undefined);
}
