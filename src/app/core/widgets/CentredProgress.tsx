import { CircularProgress } from "@mui/material";
import { translateKey } from "../i18n/translations";
import styles from "./PageStatusView.module.css";

/** A circular progress in the middle of whatever space it is given. */
export function CentredProgress({ size = 40 }: { size?: number }) {
  return (
    <div className={styles.centred}>
      <CircularProgress aria-label={translateKey("loading")} size={size} />
    </div>
  );
}
