import { Box, Button } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { translateKey } from "../../core/i18n/translations";
import { moneyText } from "../../core/utils/money";

/** The wide orange button with the cart's total in a pill: "showCart" on the market, "continueToOrder" on the cart. */
export function CartTotalButton({
  labelKey,
  total,
  onClick,
  testId,
  totalTestId,
}: {
  labelKey: string;
  total: number;
  onClick: () => void;
  testId: string;
  totalTestId: string;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      data-testid={testId}
      onClick={onClick}
      sx={{ height: 48, borderRadius: "12px", justifyContent: "space-between", px: "16px", fontWeight: 700 }}
    >
      <span>{translateKey(labelKey)}</span>
      <Box
        component="span"
        data-testid={totalTestId}
        sx={{
          bgcolor: (t) => alpha(t.palette.app.onColour, 0.25),
          borderRadius: "999px",
          px: "10px",
          py: "2px",
        }}
      >
        {moneyText(total)}
      </Box>
    </Button>
  );
}
