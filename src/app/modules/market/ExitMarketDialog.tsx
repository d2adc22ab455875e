/*
 * Asks whether to leave the market and answers with a promise of a boolean. The dialog's answer
 * callback is the close function of openDialog, so a tap on a button closes the dialog and settles
 * the promise in one step.
 */
import { Button } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { cx } from "../../core/theme/classNames";
import dialog from "../../core/widgets/dialog.module.css";
import styles from "./ExitMarketDialog.module.css";

function ExitMarketDialog({ answer }: { answer: (leave: boolean) => void }) {
  return (
    <div data-testid="exit-market-dialog" className={cx(dialog.dialog, styles.dialog)}>
      <p className={cx(dialog.title, styles.title)}>{translateKey("exitMarket")}</p>
      <p className={cx(dialog.text, styles.question)}>{translateKey("sureExitMarket")}</p>
      <div className={cx(dialog.buttons, styles.buttons)}>
        <Button variant="contained" onClick={() => answer(true)} className={cx(dialog.button, styles.leave)}>
          {translateKey("yse")}
        </Button>
        <Button variant="outlined" onClick={() => answer(false)} className={dialog.button}>
          {translateKey("no")}
        </Button>
      </div>
    </div>
  );
}

/** True when the user confirmed leaving; tapping outside does not dismiss it. */
export async function askExitMarket(): Promise<boolean> {
  const leave = await openDialog<boolean>((close) => <ExitMarketDialog answer={close} />, {
    dismissible: false,
  });
  // The optional calls cover a page without a focused element and an element that has no blur
  // method.
  if (leave) (document.activeElement as HTMLElement | null)?.blur?.();
  // A dialog closed without an answer gives undefined, which counts as staying.
  return leave === true;
}
