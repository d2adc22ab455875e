import { Box, Button, Link, Typography } from "@mui/material";
import { buildConfig } from "../../../globals/config";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { openBottomSheet } from "../../core/navigation/overlays";
import { useTranslations } from "../../core/state/hooks";
import { overlayPaper } from "../../core/widgets/overlayPaper";
import { openPolicyPage } from "./PolicyPage";

function openTermsPage(): Promise<void> {
  return openPolicyPage("termsAndConditions", currentConfiguration()?.policies.termsAndConditions);
}

function TermsSheet({ onAgree }: { onAgree: () => void }) {
  useTranslations();
  return (
    <Box
      sx={{
        p: "30px",
        display: "flex",
        flexDirection: "column",
        bgcolor: "app.surface",
        ...overlayPaper("sheet", 20),
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 30 }}>{buildConfig.displayName}</Typography>
      <Box sx={{ height: 30 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "start" }}>
        {translateKey("applicationTermsAndConditions")}
      </Typography>
      <Box sx={{ height: 30 }} />
      <Typography sx={{ textAlign: "center", color: "app.text" }}>
        {`${translateKey("pleaseRead")} `}
        <Link
          component="button"
          type="button"
          onClick={() => void openTermsPage()}
          sx={{
            fontWeight: 700,
            color: "app.brand",
            textDecorationColor: (t) => t.palette.app.brand,
            cursor: "pointer",
            verticalAlign: "baseline",
          }}
        >
          {translateKey("termsAndConditions")}
        </Link>
        {`${translateKey("agreeApplicationTermsAndConditions")} `}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Button
        variant="contained"
        onClick={onAgree}
        sx={{ height: 40, bgcolor: "app.brand", borderRadius: "18px", fontWeight: 700, fontSize: 20 }}
      >
        {translateKey("agree")}
      </Button>
    </Box>
  );
}

/** Shown before sign-in; agreeing only closes it, nothing is stored. */
export function showTermsSheet(): Promise<void> {
  return openBottomSheet<void>((close) => <TermsSheet onAgree={() => close()} />, {
    dismissible: false,
  }).then(() => undefined);
}
