import { translateKey } from "../i18n/translations";
import { priceText } from "../utils/money";
import { VisuallyHidden } from "./VisuallyHidden";

/** A stepper's quantity, read out by screen readers each time it changes. */
export function QuantityStatus({
  quantity,
  testId,
  className,
}: {
  quantity: number;
  testId: string;
  className?: string;
}) {
  return (
    <div role="status" className={className}>
      <VisuallyHidden>{`${translateKey("quantityIs")} `}</VisuallyHidden>
      <span data-testid={testId}>{priceText(quantity)}</span>
    </div>
  );
}
