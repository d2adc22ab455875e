import ArrowBack from "@mui/icons-material/ArrowBack";
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { translateKey } from "../i18n/translations";
import { navigator } from "../navigation/navigator";

interface AppBarProps {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Shows a back button when nothing else leads and there is a route to go back to. */
  showBack?: boolean;
}

/** Transparent, flat, with a heavy title. */
export function AppBar({ title, leading, actions, showBack = true }: AppBarProps) {
  const back =
    leading ??
    (showBack && navigator.stack.length > 1 ? (
      <IconButton aria-label={translateKey("back")} onClick={() => void navigator.maybeBack()}>
        <ArrowBack sx={{ transform: "scaleX(var(--dir-flip, 1))" }} />
      </IconButton>
    ) : null);
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        alignItems: "center",
        minHeight: 56,
        px: 1,
        gap: 1,
        bgcolor: "transparent",
        flexShrink: 0,
      }}
    >
      {back}
      {/* An empty title is no heading: the screen's own first heading names it then. */}
      <Typography
        component={title ? "h1" : "div"}
        sx={{ fontWeight: 900, fontSize: 20, flex: 1, px: back ? 0 : 1 }}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
