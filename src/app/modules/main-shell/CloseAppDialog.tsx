/*
 * Asks whether the app should close and reduces the outcome to a boolean. askCloseApp opens the
 * dialog and hands its close function to the component as the answer callback, so a button press
 * becomes the result the promise waits for.
 */
import { Button } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import dialog from "../../core/widgets/dialog.module.css";
import styles from "./CloseAppDialog.module.css";

function CloseAppDialog({ answer }: { answer: (close: boolean) => void }) {
  useTranslations();
  return (
    <div data-testid="close-app-dialog" className={cx(dialog.dialog, styles.dialog)}>
      <p className={dialog.title}>{translateKey("closeApp")}</p>
      <p className={cx(dialog.text, styles.question)}>{translateKey("sureCloseApp")}</p>
      <div style={{ height: 10 }} />
      <div className={cx(dialog.buttons, styles.buttons)}>
        <Button
          data-testid="close-app-confirm"
          variant="outlined"
          onClick={() => answer(true)}
          className={cx(dialog.button, styles.close)}
        >
          {translateKey("close")}
        </Button>
        <Button
          data-testid="close-app-back"
          variant="outlined"
          onClick={() => answer(false)}
          className={dialog.button}
        >
          {translateKey("back")}
        </Button>
      </div>
    </div>
  );
}

/** True when the user chose "close"; the phone's back or "back" answer false. */
export async function askCloseApp(): Promise<boolean> {
  const answer = await openDialog<boolean>((close) => <CloseAppDialog answer={close} />);
  // A dialog dismissed without a button need not yield a boolean. Comparing with true turns
  // everything but an explicit "close" into false, so a caller leaves the app only on a clear yes.
  return answer === true;
}
