/*
 * Shows the terms sheet with a link to the full terms page and a button to agree. The link opens
 * the policy page at the address held in the current configuration, and agreeing closes the sheet,
 * which settles the promise the caller waits on.
 */
import { Button, Link } from "@mui/material";
import { buildConfig } from "../../../globals/config";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { openBottomSheet } from "../../core/navigation/overlays";
import { useTranslations } from "../../core/state/hooks";
import { openPolicyPage } from "./PolicyPage";
import styles from "./termsSheet.module.css";

/**
 * The address is read at the tap, not when the sheet is drawn. Without a configuration it is
 * undefined, and `openPolicyPage` then logs the refusal and resolves without opening a page.
 */
function openTermsPage(): Promise<void> {
  return openPolicyPage("termsAndConditions", currentConfiguration()?.policies.termsAndConditions);
}

function TermsSheet({ onAgree }: { onAgree: () => void }) {
  useTranslations();
  return (
    <div className={styles.sheet}>
      <p className={styles.name}>{buildConfig.displayName}</p>
      <div style={{ height: 30 }} />
      <p className={styles.title}>{translateKey("applicationTermsAndConditions")}</p>
      <div style={{ height: 30 }} />
      <p className={styles.text}>
        {`${translateKey("pleaseRead")} `}
        <Link component="button" type="button" onClick={() => void openTermsPage()} className={styles.link}>
          {translateKey("termsAndConditions")}
        </Link>
        {`${translateKey("agreeApplicationTermsAndConditions")} `}
      </p>
      <div style={{ height: 20 }} />
      <Button variant="contained" onClick={onAgree} className={styles.agree}>
        {translateKey("agree")}
      </Button>
    </div>
  );
}

/** Shown before sign-in; agreeing only closes it, nothing is stored. */
export function showTermsSheet(): Promise<void> {
  // `close` reaches the sheet only through the agree button, and `dismissible: false` asks that it
  // not be dismissed in other ways.
  return openBottomSheet<void>((close) => <TermsSheet onAgree={() => close()} />, {
    dismissible: false,
  }).then(() => undefined);
}
