/*
 * Asks for confirmation before signing out or deleting the account. Both openers show a dialog
 * that a tap outside does not close, and their promises don't tell which button was pressed,
 * because the action starts inside the dialog. Signing out closes the dialog itself first;
 * deleting hands `close` to the controller, which calls it as the first step of its request.
 */
import { Button, CircularProgress } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useTranslations } from "../../core/state/hooks";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { deleteAccountKey, type ProfileController } from "./ProfileController";
import styles from "./ProfileDialogs.module.css";

/**
 * Taking the focus away hides the on-screen keyboard on a phone. The check is needed because
 * `activeElement` can be null or an element that is not HTML.
 */
function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function SignOutDialog({ close, signOut }: { close: () => void; signOut: () => Promise<void> }) {
  useTranslations();
  return (
    <div className={styles.signOut}>
      <p className={styles.title}>{translateKey("logout")}</p>
      <p className={styles.question}>{translateKey("sureToLogout")}</p>
      <div style={{ height: 10 }} />
      <div className={styles.buttons}>
        <Button
          variant="text"
          className={styles.signOutButton}
          onClick={() => {
            // Closed first, so the dialog does not stay open while signing out runs.
            close();
            closeKeyboard();
            void signOut();
          }}
        >
          {translateKey("logout")}
        </Button>
        <Button variant="contained" className={styles.backButton} onClick={close}>
          {translateKey("back")}
        </Button>
      </div>
    </div>
  );
}

/** Asks before signing out; a tap outside does not close it. */
export function openSignOutDialog(signOut: () => Promise<void>): Promise<void> {
  // The wrapper around `close` drops the click event that the back button would otherwise pass on
  // as the dialog's result.
  return openDialog<void>((close) => <SignOutDialog close={() => close()} signOut={signOut} />, {
    dismissible: false,
  }).then(() => undefined);
}

function DeleteAccountDialog({ close, controller }: { close: () => void; controller: ProfileController }) {
  useTranslations();
  // The deletion runs under the same key, so this turns true as soon as its request is loading.
  const busy = useStatusView(controller, deleteAccountKey, "loaded") === "loading";
  return (
    <div className={styles.delete}>
      <p className={styles.title}>{translateKey("deleteAccount")}</p>
      <p className={styles.warning}>{translateKey("sureToDeleteAccount")}</p>
      <Button
        variant="contained"
        fullWidth
        aria-busy={busy}
        className={styles.deleteButton}
        onClick={() => {
          // The button is not disabled while busy, so a second click has to be dropped here or the
          // deletion would start twice.
          if (busy) return;
          closeKeyboard();
          void controller.deleteAccount(close);
        }}
      >
        {busy ? (
          <CircularProgress aria-label={translateKey("loading")} size={24} color="inherit" />
        ) : (
          translateKey("deleteAccount")
        )}
      </Button>
      <Button variant="text" fullWidth className={styles.keepButton} onClick={close}>
        {translateKey("back")}
      </Button>
    </div>
  );
}

export function openDeleteAccountDialog(controller: ProfileController): Promise<void> {
  // As with signing out, only the dialog's own controls lead out of it, and the result is reduced
  // to undefined.
  return openDialog<void>((close) => <DeleteAccountDialog close={() => close()} controller={controller} />, {
    dismissible: false,
  }).then(() => undefined);
}
