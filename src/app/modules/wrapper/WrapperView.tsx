/*
 * Shows the clip while the start gate runs. The controller owns the video element and the status.
 * React renders an empty holder, and an effect puts the element into it by hand, so the clip lives
 * outside React's own tree. A status of "error" adds the button that runs the gate flow again.
 */
import Refresh from "@mui/icons-material/Refresh";
import { Button } from "@mui/material";
import { useEffect, useLayoutEffect, useRef } from "react";
import { translateKey } from "../../core/i18n/translations";
import { loadUser } from "../../core/models/user";
import { useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { prefetchNextScreen } from "./prefetchNextScreen";
import { type WrapperController, wrapperViewKey } from "./WrapperController";
import styles from "./WrapperView.module.css";

export function WrapperView({ controller }: { controller: WrapperController }) {
  return <WrapperScreen controller={controller} />;
}

/** The clip across the whole screen; after a failure, the retry button over its lower part. */
export function WrapperScreen({ controller }: { controller: WrapperController }) {
  useTranslations();
  const status = useStatusView(controller, wrapperViewKey);
  const holder = useRef<HTMLDivElement>(null);
  const element = controller.video?.element ?? null;

  // Only warms up the next screen and opens nothing. A user load that fails counts as no user, so
  // the sign-in screen is fetched.
  useEffect(() => {
    void loadUser()
      .then((user) => prefetchNextScreen(user !== null, controller.preload))
      .catch(() => prefetchNextScreen(false, controller.preload));
  }, [controller]);

  // Before the first paint: the page's clip, taken over while it plays, must not vanish behind this page.
  useLayoutEffect(() => {
    const box = holder.current;
    if (!box || !element) return;
    // Appending a node that is already in the document moves it, so the page's clip leaves its old
    // place without a copy being made.
    box.appendChild(element);
    // Runs on unmount and before another element is put in, so the holder never keeps an old clip.
    return () => element.remove();
  }, [element]);

  return (
    <div data-testid="wrapper-view" className={styles.screen}>
      <div ref={holder} aria-hidden className={cx(styles.clip, !controller.videoReady && styles.waiting)} />
      {status === "error" && (
        <div className={styles.retryBox}>
          <Button
            variant="outlined"
            startIcon={<Refresh />}
            onClick={() => void controller.runGateFlow()}
            className={styles.retry}
          >
            {translateKey("tryAgain")}
          </Button>
        </div>
      )}
    </div>
  );
}
