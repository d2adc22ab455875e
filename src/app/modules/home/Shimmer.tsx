import { keyframes } from "@emotion/react";
import { Box, type SxProps, type Theme } from "@mui/material";
import { useObservable } from "../../core/state/hooks";
import { darkColors, lightColors } from "../../core/theme/colors";
import { themeModeValue } from "../../core/theme/themeMode";
import { stillUnderReducedMotion } from "../../core/utils/motion";

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/** A placeholder block that shimmers between the card colour and the page surface. */
export function Shimmer({
  width = "100%",
  height,
  radius = 5,
  sx,
}: {
  width?: number | string;
  height: number | string;
  radius?: number;
  sx?: SxProps<Theme>;
}) {
  const dark = useObservable(themeModeValue) === "dark";
  const palette = dark ? darkColors : lightColors;
  return (
    <Box
      data-testid="shimmer"
      sx={[
        {
          width,
          height,
          flexShrink: 0,
          borderRadius: `${radius}px`,
          background: `linear-gradient(90deg, ${palette.card} 25%, ${palette.background} 50%, ${palette.card} 75%)`,
          backgroundSize: "200% 100%",
          animation: `${sweep} 1.4s linear infinite`,
          ...stillUnderReducedMotion,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
