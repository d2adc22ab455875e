import DeliveryDining from "@mui/icons-material/DeliveryDining";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import Star from "@mui/icons-material/Star";
import type { CouponKindName } from "../../core/theme/colors";

const icons = { delivery: DeliveryDining, order: ShoppingBag, bill: ReceiptLong, special: Star };

/** The icon of a coupon's kind, on the card and in the details sheet alike. */
export function CouponKindIcon({ kind, className }: { kind: CouponKindName; className?: string }) {
  const Icon = icons[kind];
  return <Icon data-kind={kind} className={className} />;
}
