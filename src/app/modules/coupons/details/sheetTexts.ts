import type { CouponKindName } from "../../../core/theme/colors";
import { moneyText } from "../../../core/utils/money";
import type { Coupon } from "../coupon";

// This sheet's texts are fixed Arabic texts, shown as they are in both languages.
export const sheetTexts = {
  details: "التفاصيل",
  stores: "المتاجر المدعومة",
  code: "كود الخصم",
  copy: "نسخ",
  copied: "تم نسخ الكود: ",
  endsIn: "ينتهي في",
  days: " يوم",
  usage: "الاستخدام",
  times: " مرة",
  unlimited: "غير محدود",
  terms: "الشروط والأحكام",
  storesFailed: "فشل في تحميل المتاجر",
  productsFailed: "فشل في تحميل المنتجات",
  allStores: "جميع المتاجر مدعومة",
  chooseStore: "اختر متجراً لعرض المنتجات المدعومة",
  allProducts: "جميع منتجات هذا المتجر مدعومة",
  goToStore: "الذهاب للمتجر",
  discount: "خصم",
  specialOffer: "عرض خاص",
  retry: "إعادة المحاولة",
} as const;

export const sheetKindTexts: Record<CouponKindName, string> = {
  delivery: "خصم توصيل",
  order: "خصم على الطلب",
  bill: "خصم الفاتورة",
  special: "عرض خاص",
};

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days until the end, counted toward zero; below 1 shows as 0. */
export function daysLeft(endDate: Date, now: Date = new Date()): number {
  const days = Math.trunc((endDate.getTime() - now.getTime()) / dayMs);
  return days < 1 ? 0 : days;
}

export interface CouponLimitLine {
  /** What the limit bounds: it picks the line's icon. */
  bounds: "order" | "delivery";
  text: string;
}

/** The coupon's present limits, in the sheet's order, each with its amount in money. */
export function couponLimitLines(coupon: Coupon): CouponLimitLine[] {
  const lines: Array<[CouponLimitLine["bounds"], string, number | undefined]> = [
    ["order", "الحد الأدنى للطلب: ", coupon.minOrderValue],
    ["order", "الحد الأقصى للطلب: ", coupon.maxOrderValue],
    ["delivery", "الحد الأدنى للتوصيل: ", coupon.minDeliveryValue],
    ["delivery", "الحد الأقصى للتوصيل: ", coupon.maxDeliveryValue],
  ];
  return lines.flatMap(([bounds, label, value]) =>
    value === undefined ? [] : [{ bounds, text: `${label}${moneyText(value)}` }],
  );
}
