import { Box, Button, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useTranslations } from "../../core/state/hooks";

function CloseAppDialog({ answer }: { answer: (close: boolean) => void }) {
  useTranslations();
  return (
    <Box
      data-testid="close-app-dialog"
      sx={{ width: "calc(100vw - 100px)", p: "20px", bgcolor: "app.surface" }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{translateKey("closeApp")}</Typography>
      <Typography sx={{ mt: "20px", mb: "5px" }}>{translateKey("sureCloseApp")}</Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", gap: "20px" }}>
        <Button
          data-testid="close-app-confirm"
          variant="outlined"
          onClick={() => answer(true)}
          sx={{ flex: 1, fontWeight: 900, color: "app.error", borderColor: "app.error" }}
        >
          {translateKey("close")}
        </Button>
        <Button
          data-testid="close-app-back"
          variant="outlined"
          onClick={() => answer(false)}
          sx={{ flex: 1 }}
        >
          {translateKey("back")}
        </Button>
      </Box>
    </Box>
  );
}

/** True when the user chose "close"; the phone's back or "back" answer false. */
export async function askCloseApp(): Promise<boolean> {
  const answer = await openDialog<boolean>((close) => <CloseAppDialog answer={close} />);
  return answer === true;
}
