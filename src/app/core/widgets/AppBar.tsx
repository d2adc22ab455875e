import ArrowBack from "@mui/icons-material/ArrowBack";
import { IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { translateKey } from "../i18n/translations";
import { navigator } from "../navigation/navigator";
import { cx } from "../theme/classNames";
import styles from "./AppBar.module.css";

interface AppBarProps {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Shows a back button when nothing else leads and there is a route to go back to. */
  showBack?: boolean;
}

/** Transparent, flat, with a heavy title. */
export function AppBar({ title, leading, actions, showBack = true }: AppBarProps) {
  const back =
    leading ??
    (showBack && navigator.stack.length > 1 ? (
      <IconButton aria-label={translateKey("back")} onClick={() => void navigator.maybeBack()}>
        <ArrowBack className={styles.backIcon} />
      </IconButton>
    ) : null);
  return (
    <header className={styles.bar}>
      {back}
      {/* An empty title is no heading: the screen's own first heading names it then. */}
      {title ? (
        <h1 className={cx(styles.title, !back && styles.unled)}>{title}</h1>
      ) : (
        <div className={cx(styles.title, !back && styles.unled)} />
      )}
      {actions}
    </header>
  );
}
