import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { overlayPaper } from "../../core/widgets/overlayPaper";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { deleteAccountKey, type ProfileController } from "./ProfileController";

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function usePageBackground(): string {
  return useAppColors().surface;
}

const dialogWidth = "calc(100vw - 100px)";

function SignOutDialog({ close, signOut }: { close: () => void; signOut: () => Promise<void> }) {
  useTranslations();
  const background = usePageBackground();
  return (
    <Box
      sx={{
        width: dialogWidth,
        maxWidth: "100%",
        p: "20px",
        bgcolor: background,
        borderRadius: "16px",
        ...overlayPaper("dialog", 16),
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{translateKey("logout")}</Typography>
      <Typography sx={{ mt: "20px", mb: "5px" }}>{translateKey("sureToLogout")}</Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", gap: "20px" }}>
        <Button
          variant="text"
          sx={{ flex: 1, color: "app.error", fontWeight: 900 }}
          onClick={() => {
            close();
            closeKeyboard();
            void signOut();
          }}
        >
          {translateKey("logout")}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1, bgcolor: "app.brand", color: "app.onColour", fontWeight: 700 }}
          onClick={close}
        >
          {translateKey("back")}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks before signing out; a tap outside does not close it. */
export function openSignOutDialog(signOut: () => Promise<void>): Promise<void> {
  return openDialog<void>((close) => <SignOutDialog close={() => close()} signOut={signOut} />, {
    dismissible: false,
  }).then(() => undefined);
}

function DeleteAccountDialog({ close, controller }: { close: () => void; controller: ProfileController }) {
  useTranslations();
  const background = usePageBackground();
  const busy = useStatusView(controller, deleteAccountKey, "loaded") === "loading";
  return (
    <Box
      sx={{
        width: dialogWidth,
        maxWidth: "100%",
        p: "30px",
        bgcolor: background,
        borderRadius: "30px",
        ...overlayPaper("dialog", 30),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "20px",
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{translateKey("deleteAccount")}</Typography>
      <Typography sx={{ color: "app.error", fontWeight: 700, fontSize: 18, textAlign: "center" }}>
        {translateKey("sureToDeleteAccount")}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        aria-busy={busy}
        sx={{
          height: 60,
          bgcolor: "app.error",
          color: "app.onColour",
          fontWeight: 700,
          borderRadius: "16px",
        }}
        onClick={() => {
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
      <Button
        variant="text"
        fullWidth
        sx={{
          height: 60,
          color: "app.brand",
          bgcolor: (t) => `${t.palette.app.brand}33`,
          fontWeight: 700,
          borderRadius: "16px",
        }}
        onClick={close}
      >
        {translateKey("back")}
      </Button>
    </Box>
  );
}

export function openDeleteAccountDialog(controller: ProfileController): Promise<void> {
  return openDialog<void>((close) => <DeleteAccountDialog close={() => close()} controller={controller} />, {
    dismissible: false,
  }).then(() => undefined);
}
