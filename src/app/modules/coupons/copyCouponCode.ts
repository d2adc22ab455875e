import { translateKey } from "../../core/i18n/translations";
import { copyText } from "../../core/platform/clipboard";
import { hapticLightImpact } from "../../core/platform/haptics";
import type { Toasts } from "../../core/widgets/toastSink";
import type { Coupon } from "./coupon";

/** A light tick, the code on the clipboard, and a short note that it is there. */
export function copyCouponCode(coupon: Pick<Coupon, "code">, toasts: Toasts): void {
  hapticLightImpact();
  void copyText(coupon.code);
  toasts.showSnackBar(translateKey("couponCopied"), { duration: 1000, radius: 8 });
}
