import { Box, Button, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";

function ExitMarketDialog({ answer }: { answer: (leave: boolean) => void }) {
  return (
    <Box
      data-testid="exit-market-dialog"
      sx={{ width: "calc(100vw - 100px)", maxWidth: "100%", p: "20px", boxSizing: "border-box" }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 20, mb: "10px" }}>{translateKey("exitMarket")}</Typography>
      <Typography sx={{ mb: "20px" }}>{translateKey("sureExitMarket")}</Typography>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Button
          variant="contained"
          onClick={() => answer(true)}
          sx={{ flex: 1, bgcolor: "app.error", color: "app.onColour", "&:hover": { bgcolor: "app.error" } }}
        >
          {translateKey("yse")}
        </Button>
        <Button variant="outlined" onClick={() => answer(false)} sx={{ flex: 1 }}>
          {translateKey("no")}
        </Button>
      </Box>
    </Box>
  );
}

/** True when the user confirmed leaving; tapping outside does not dismiss it. */
export async function askExitMarket(): Promise<boolean> {
  const leave = await openDialog<boolean>((close) => <ExitMarketDialog answer={close} />, {
    dismissible: false,
  });
  if (leave) (document.activeElement as HTMLElement | null)?.blur?.();
  return leave === true;
}
