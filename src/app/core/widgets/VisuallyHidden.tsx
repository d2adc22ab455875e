import { Box } from "@mui/material";
import type { ElementType, ReactNode } from "react";

/** Read by screen readers and kept out of sight: for a name the design draws no text for. */
export const visuallyHiddenSx = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

export function VisuallyHidden({
  component = "span",
  children,
  ...rest
}: {
  component?: ElementType;
  children: ReactNode;
  lang?: string;
  "data-overlay-title"?: boolean;
}) {
  return (
    <Box component={component} sx={visuallyHiddenSx} {...rest}>
      {children}
    </Box>
  );
}
