import Refresh from "@mui/icons-material/Refresh";
import { Box, Button } from "@mui/material";
import { useEffect, useLayoutEffect, useRef } from "react";
import { translateKey } from "../../core/i18n/translations";
import { loadUser } from "../../core/models/user";
import { useTranslations } from "../../core/state/hooks";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { prefetchNextScreen } from "./prefetchNextScreen";
import { type WrapperController, wrapperViewKey } from "./WrapperController";

export function WrapperView({ controller }: { controller: WrapperController }) {
  return <WrapperScreen controller={controller} />;
}

/** The clip across the whole screen; after a failure, the retry button over its lower part. */
export function WrapperScreen({ controller }: { controller: WrapperController }) {
  useTranslations();
  const status = useStatusView(controller, wrapperViewKey);
  const holder = useRef<HTMLDivElement>(null);
  const element = controller.video?.element ?? null;

  useEffect(() => {
    void loadUser()
      .then((user) => prefetchNextScreen(user !== null))
      .catch(() => prefetchNextScreen(false));
  }, []);

  // Before the first paint: the page's clip, taken over while it plays, must not vanish behind this page.
  useLayoutEffect(() => {
    const box = holder.current;
    if (!box || !element) return;
    box.appendChild(element);
    return () => element.remove();
  }, [element]);

  return (
    <Box
      data-testid="wrapper-view"
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <Box
        ref={holder}
        aria-hidden
        sx={{ position: "absolute", inset: 0, visibility: controller.videoReady ? "visible" : "hidden" }}
      />
      {status === "error" && (
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            display: "flex",
            justifyContent: "center",
            pb: "60px",
            px: "20px",
          }}
        >
          <Button
            variant="outlined"
            startIcon={<Refresh />}
            onClick={() => void controller.runGateFlow()}
            sx={{
              height: 45,
              px: 3,
              color: "app.warning",
              borderColor: "app.warning",
              borderWidth: 1,
              fontWeight: 700,
              bgcolor: "background.default",
              "&:hover": { borderColor: "app.warning", bgcolor: "background.default" },
            }}
          >
            {translateKey("tryAgain")}
          </Button>
        </Box>
      )}
    </Box>
  );
}
