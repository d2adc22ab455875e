import { Box, Button, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { navigator } from "../../core/navigation/navigator";
import { useTranslations } from "../../core/state/hooks";
import { Routes } from "../../routes/routeNames";
import { manualOrderRoute } from "./routes";

/** Opens the manual-order screen; a second tap while it is already open does nothing. */
function openManualOrder(): void {
  if (navigator.current?.name === Routes.manualOrder) return;
  void navigator.push(manualOrderRoute);
}

/** The main shell's second tab: what a manual order is, and the button that starts one. */
export function ManualOrderLanding() {
  useTranslations();
  return (
    <Box
      data-testid="manual-order-landing"
      sx={{
        height: "100%",
        boxSizing: "border-box",
        p: "20px",
        pt: "max(20px, env(safe-area-inset-top))",
        pb: "max(20px, env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        overflowY: "auto",
      }}
    >
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
        {translateKey("manualOrder")}
      </Typography>
      <Typography sx={{ mt: "30px" }}>{translateKey("manualOrderDescription")}</Typography>
      <Box
        component="img"
        src="/assets/images/requ.png"
        alt=""
        data-testid="manual-order-picture"
        sx={{
          width: "calc(100vw / 1.5)",
          alignSelf: "center",
          objectFit: "cover",
          flexShrink: 0,
          my: "20px",
        }}
      />
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        fullWidth
        data-testid="add-manual-order"
        onClick={openManualOrder}
        sx={{ fontWeight: 700, minHeight: 45, flexShrink: 0 }}
      >
        {translateKey("addManualOrder")}
      </Button>
    </Box>
  );
}
