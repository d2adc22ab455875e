import { Button } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { moneyText } from "../../core/utils/money";
import styles from "./CartTotalButton.module.css";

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
    <Button fullWidth variant="contained" data-testid={testId} onClick={onClick} className={styles.button}>
      <span>{translateKey(labelKey)}</span>
      <span data-testid={totalTestId} className={styles.total}>
        {moneyText(total)}
      </span>
    </Button>
  );
}
