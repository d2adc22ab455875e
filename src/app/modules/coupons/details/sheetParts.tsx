/*
 * Small building blocks shared by the sheet's tabs: a centred message, an error with a retry
 * button, a spinner and a tinted info box. They hold no state; texts and the retry action come
 * from the caller.
 */
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Refresh from "@mui/icons-material/Refresh";
import { Button, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import { translateKey } from "../../../core/i18n/translations";
import { cx } from "../../../core/theme/classNames";
import styles from "./sheetParts.module.css";
import { sheetTexts } from "./sheetTexts";

/**
 * The paragraph is marked as Arabic, so the text passed in should be one of the fixed Arabic ones.
 */
export function SheetInfoView({ text }: { text: string }) {
  return (
    <div data-testid="coupon-sheet-info" className={styles.centred}>
      <InfoOutlined className={styles.infoIcon} />
      <p lang="ar" className={styles.infoText}>
        {text}
      </p>
    </div>
  );
}

export function SheetErrorView({ text, retry }: { text: string; retry: () => void }) {
  return (
    <div data-testid="coupon-sheet-error" className={styles.centred}>
      <ErrorOutline className={styles.errorIcon} />
      <p lang="ar" className={styles.message}>
        {text}
      </p>
      <Button fullWidth={false} startIcon={<Refresh />} onClick={retry}>
        <span lang="ar">{sheetTexts.retry}</span>
      </Button>
    </div>
  );
}

/**
 * The spinner's label for screen readers goes through the translations, unlike the sheet's fixed
 * Arabic texts.
 */
export function SheetSpinner() {
  return (
    <div className={styles.centred}>
      <CircularProgress aria-label={translateKey("loading")} />
    </div>
  );
}

/**
 * Each tone is also the name of a class looked up in the style module, so a new tone needs a class
 * of the same name there.
 */
export type InfoTone = "info" | "error" | "success";

/** One of the two tinted boxes under the code: an icon, a small grey label and a bold value. */
export function InfoBox({
  tone,
  icon,
  label,
  value,
  testId,
}: {
  tone: InfoTone;
  icon: ReactNode;
  label: string;
  /**
   * Set right to left, so a number and its Arabic unit keep their order in an English layout.
   */
  value: string;
  /**
   * Lands on the value's paragraph, not on the box, so a test reads the value without the label.
   */
  testId: string;
}) {
  return (
    <div className={cx(styles.infoBox, styles[tone])}>
      <div className={styles.infoBoxIcon}>{icon}</div>
      <div className={styles.infoBoxTexts}>
        <p lang="ar" className={styles.infoBoxLabel}>
          {label}
        </p>
        <p lang="ar" dir="rtl" data-testid={testId} className={styles.infoBoxValue}>
          {value}
        </p>
      </div>
    </div>
  );
}
