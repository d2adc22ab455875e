/*
 * Renders a static introduction to manual orders with one button; it holds no state and leaves
 * what a tap does to the onOpen callback.
 */
import { Button } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useTranslations } from "../../core/state/hooks";
import styles from "./ManualOrderLanding.module.css";

/** The main shell's second tab: what a manual order is, and the button that starts one. */
export function ManualOrderLanding({ onOpen }: { onOpen: () => void }) {
  // The shell memoises this element on its controller alone, so its own re-render for a language
  // change does not reach this page; the page has to follow translations itself.
  useTranslations();
  return (
    <div data-testid="manual-order-landing" className={styles.landing}>
      <h1 className={styles.title}>{translateKey("manualOrder")}</h1>
      <p className={styles.description}>{translateKey("manualOrderDescription")}</p>
      <img
        src="/assets/images/requ.png"
        alt=""
        data-testid="manual-order-picture"
        className={styles.picture}
      />
      <div style={{ flex: 1 }} />
      <Button
        variant="contained"
        fullWidth
        data-testid="add-manual-order"
        onClick={onOpen}
        className={styles.add}
      >
        {translateKey("addManualOrder")}
      </Button>
    </div>
  );
}
