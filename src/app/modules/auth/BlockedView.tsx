import Block from "@mui/icons-material/Block";
import Logout from "@mui/icons-material/Logout";
import Phone from "@mui/icons-material/Phone";
import { Box, Button, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { ResponsiveLayout } from "../../core/widgets/ResponsiveLayout";
import { PullToRefresh } from "../../core/widgets/usePullToRefresh";
import { type BlockedController, blockedViewKey } from "./BlockedController";

export function BlockedView({ controller }: { controller: BlockedController }) {
  useTranslations();
  useKeyed(controller, blockedViewKey);
  const background = useAppColors().surface;
  return (
    <ResponsiveLayout>
      {({ width, height }) => {
        const button = {
          width: width - 150,
          height: 40,
          fontWeight: 700,
          color: background,
          gap: "10px",
        };
        return (
          <PullToRefresh onRefresh={() => controller.check()}>
            <Box
              sx={{
                boxSizing: "border-box",
                p: "20px",
                minHeight: height,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Block sx={{ fontSize: width / 1.8, color: "app.error" }} />
              <Box sx={{ height: 40 }} />
              <Typography component="h1" sx={{ fontSize: 18, fontWeight: 900, textAlign: "center" }}>
                {translateKey("accountBlocked")}
              </Typography>
              <Box sx={{ height: 40 }} />
              <Button variant="contained" sx={button} onClick={() => controller.callSupport()}>
                <Phone />
                {translateKey("connectUs")}
              </Button>
              <Box sx={{ height: 20 }} />
              <Button variant="contained" sx={button} onClick={() => void controller.signOut()}>
                <Logout />
                {translateKey("logout")}
              </Button>
            </Box>
          </PullToRefresh>
        );
      }}
    </ResponsiveLayout>
  );
}
