import { Box, CircularProgress } from "@mui/material";
import { translateKey } from "../i18n/translations";

/** A circular progress in the middle of whatever space it is given. */
export function CentredProgress({ size = 40 }: { size?: number }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: 1,
        width: "100%",
        height: "100%",
      }}
    >
      <CircularProgress aria-label={translateKey("loading")} size={size} />
    </Box>
  );
}
