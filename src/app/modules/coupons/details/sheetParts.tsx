import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Refresh from "@mui/icons-material/Refresh";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { translateKey } from "../../../core/i18n/translations";
import { sheetTexts } from "./sheetTexts";

const centred = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "8px",
  p: 2,
  boxSizing: "border-box",
} as const;

export function SheetInfoView({ text }: { text: string }) {
  return (
    <Box data-testid="coupon-sheet-info" sx={centred}>
      <InfoOutlined sx={{ fontSize: 48, color: "app.secondary" }} />
      <Typography lang="ar" sx={{ fontSize: 14, color: "app.secondary", textAlign: "center" }}>
        {text}
      </Typography>
    </Box>
  );
}

export function SheetErrorView({ text, retry }: { text: string; retry: () => void }) {
  return (
    <Box data-testid="coupon-sheet-error" sx={centred}>
      <ErrorOutline sx={{ fontSize: 48, color: "app.error" }} />
      <Typography lang="ar" sx={{ textAlign: "center" }}>
        {text}
      </Typography>
      <Button fullWidth={false} startIcon={<Refresh />} onClick={retry}>
        <span lang="ar">{sheetTexts.retry}</span>
      </Button>
    </Box>
  );
}

export function SheetSpinner() {
  return (
    <Box sx={centred}>
      <CircularProgress aria-label={translateKey("loading")} />
    </Box>
  );
}

/** One of the two tinted boxes under the code: an icon, a small grey label and a bold value. */
export function InfoBox({
  colour,
  icon,
  label,
  value,
  testId,
}: {
  colour: string;
  icon: ReactNode;
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        background: `${colour}1A`,
        borderRadius: "14px",
        p: "16px",
        display: "flex",
        alignItems: "center",
        gap: "10px",
      }}
    >
      <Box sx={{ background: `${colour}33`, color: colour, borderRadius: "8px", p: "6px", display: "flex" }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography lang="ar" sx={{ fontSize: 11, color: "app.secondary" }}>
          {label}
        </Typography>
        <Typography
          lang="ar"
          dir="rtl"
          data-testid={testId}
          sx={{ fontWeight: 700, fontSize: 14, color: colour }}
        >
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
