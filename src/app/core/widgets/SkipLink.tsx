import { ButtonBase } from "@mui/material";
import { cx } from "../theme/classNames";
import styles from "./VisuallyHidden.module.css";

/** Out of sight until a keyboard reaches it; moves focus past what lies between. */
export function SkipLink({ label, target }: { label: string; target: () => HTMLElement | null }) {
  return (
    <ButtonBase
      data-testid="skip-link"
      onClick={() => target()?.focus()}
      className={cx(styles.hidden, styles.skip)}
    >
      {label}
    </ButtonBase>
  );
}
