import { keyframes } from "@emotion/react";
import { Box, type SxProps, type Theme } from "@mui/material";
import { useAppColors } from "../../core/theme/useAppColors";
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
  const palette = useAppColors();
  return (
    <Box
      data-testid="shimmer"
      sx={[
        {
          width,
          height,
          flexShrink: 0,
          borderRadius: `${radius}px`,
          background: `linear-gradient(90deg, ${palette.card} 25%, ${palette.surface} 50%, ${palette.card} 75%)`,
          backgroundSize: "200% 100%",
          animation: `${sweep} 1.4s linear infinite`,
          ...stillUnderReducedMotion,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
