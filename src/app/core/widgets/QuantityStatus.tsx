import { Box, type SxProps, type Theme } from "@mui/material";
import { translateKey } from "../i18n/translations";
import { priceText } from "../utils/money";
import { VisuallyHidden } from "./VisuallyHidden";

/** A stepper's quantity, read out by screen readers each time it changes. */
export function QuantityStatus({
  quantity,
  testId,
  sx,
}: {
  quantity: number;
  testId: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box role="status" sx={sx}>
      <VisuallyHidden>{`${translateKey("quantityIs")} `}</VisuallyHidden>
      <span data-testid={testId}>{priceText(quantity)}</span>
    </Box>
  );
}
