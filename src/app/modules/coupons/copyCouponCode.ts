import { toast } from "sonner";
import { translateKey } from "../../core/i18n/translations";
import { copyText } from "../../core/platform/clipboard";
import { hapticLightImpact } from "../../core/platform/haptics";
import { fontFamily } from "../../core/theme/themes";
import type { Coupon } from "./coupon";

/** A light tick, the code on the clipboard, and a short note that it is there. */
export function copyCouponCode(coupon: Pick<Coupon, "code">): void {
  hapticLightImpact();
  void copyText(coupon.code);
  toast(translateKey("couponCopied"), {
    duration: 1000,
    style: { borderRadius: 8, fontFamily, justifyContent: "center", textAlign: "center" },
  });
}
