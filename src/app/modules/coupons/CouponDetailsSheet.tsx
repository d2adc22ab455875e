import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ContentCopy from "@mui/icons-material/ContentCopy";
import DeliveryDining from "@mui/icons-material/DeliveryDining";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocalShipping from "@mui/icons-material/LocalShipping";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Refresh from "@mui/icons-material/Refresh";
import Repeat from "@mui/icons-material/Repeat";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import Star from "@mui/icons-material/Star";
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { currentConfiguration } from "../../core/models/appConfiguration";
import type { Market } from "../../core/models/market";
import type { Product } from "../../core/models/product";
import { openBottomSheet } from "../../core/navigation/overlays";
import { copyText } from "../../core/platform/clipboard";
import { hapticLightImpact } from "../../core/platform/haptics";
import { useObservable, useTranslations } from "../../core/state/hooks";
import { darkColors, lightColors } from "../../core/theme/colors";
import { themeModeValue } from "../../core/theme/themeMode";
import { fontFamily } from "../../core/theme/themes";
import { debugLog } from "../../core/utils/debugLog";
import { currencyLabel, moneyText } from "../../core/utils/money";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import type { Coupon } from "./coupon";

// This sheet's texts are fixed Arabic texts, shown as they are in both languages.
const texts = {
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
  minOrder: "الحد الأدنى للطلب: ",
  maxOrder: "الحد الأقصى للطلب: ",
  minDelivery: "الحد الأدنى للتوصيل: ",
  maxDelivery: "الحد الأقصى للتوصيل: ",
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

interface SheetKind {
  main: string;
  to: string;
  text: string;
  icon: (sx: object) => ReactNode;
}

const sheetKinds: Record<string, SheetKind> = {
  delivery: { main: "#FF6C18", to: "#FB9400", text: "خصم توصيل", icon: (sx) => <DeliveryDining sx={sx} /> },
  order: { main: "#4169E1", to: "#2196F3", text: "خصم على الطلب", icon: (sx) => <ShoppingBag sx={sx} /> },
  bill: { main: "#0D9488", to: "#14B8A6", text: "خصم الفاتورة", icon: (sx) => <ReceiptLong sx={sx} /> },
};
const otherKind: SheetKind = {
  main: "#F59E0B",
  to: "#FBBF24",
  text: "عرض خاص",
  icon: (sx) => <Star sx={sx} />,
};

export function sheetKindOf(couponType: string): SheetKind {
  return sheetKinds[couponType] ?? otherKind;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days until the end, counted toward zero; below 1 shows as 0. */
export function daysLeft(endDate: Date, now: Date = new Date()): number {
  const days = Math.trunc((endDate.getTime() - now.getTime()) / dayMs);
  return days < 1 ? 0 : days;
}

export function couponLimitLines(coupon: Coupon): string[] {
  const lines: Array<[string, number | undefined]> = [
    [texts.minOrder, coupon.minOrderValue],
    [texts.maxOrder, coupon.maxOrderValue],
    [texts.minDelivery, coupon.minDeliveryValue],
    [texts.maxDelivery, coupon.maxDeliveryValue],
  ];
  return lines
    .filter(([, value]) => value !== undefined)
    .map(([label, value]) => `${label}${moneyText(value ?? 0)}`);
}

function copyCode(coupon: Coupon): void {
  hapticLightImpact();
  void copyText(coupon.code);
  toast(
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <CheckCircle sx={{ color: "#fff" }} />
      {texts.copied + coupon.code}
    </Box>,
    { duration: 2000, style: { background: "#4CAF50", color: "#fff", borderRadius: 10, fontFamily } },
  );
}

export interface CouponDetailsSheetProps {
  coupon: Coupon;
  loadStores: (coupon: Coupon) => Promise<Market[]>;
  loadProducts: (couponId: string, marketId: string) => Promise<Product[]>;
  goToStore: (marketId: string) => void;
  /** Closes the sheet. */
  close: () => void;
  now?: () => Date;
}

function InfoView({ text }: { text: string }) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
        p: 2,
      }}
    >
      <InfoOutlined sx={{ fontSize: 48, color: "grey.500" }} />
      <Typography sx={{ fontSize: 14, color: "grey.500", textAlign: "center" }}>{text}</Typography>
    </Box>
  );
}

function ErrorView({ text, retry }: { text: string; retry: () => void }) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
        p: 2,
      }}
    >
      <ErrorOutline sx={{ fontSize: 48, color: "#EC4B4B" }} />
      <Typography sx={{ textAlign: "center" }}>{text}</Typography>
      <Button startIcon={<Refresh />} onClick={retry}>
        {texts.retry}
      </Button>
    </Box>
  );
}

export function CouponDetailsSheet({
  coupon,
  loadStores,
  loadProducts,
  goToStore,
  close,
  now = () => new Date(),
}: CouponDetailsSheetProps) {
  useTranslations();
  const dark = useObservable(themeModeValue) === "dark";
  const page = dark ? darkColors.background : lightColors.background;
  const surface = dark ? darkColors.card : lightColors.card;
  const kind = sheetKindOf(coupon.couponType);
  const [tab, setTab] = useState(0);
  const [stores, setStores] = useState<Market[]>([]);
  const [storesLoading, setStoresLoading] = useState(true);
  const [storesError, setStoresError] = useState<string | null>(null);
  const [selectedStoreId, setSelectedStoreId] = useState<string | null>(null);
  const [products, setProducts] = useState<Product[]>([]);
  const [productsLoading, setProductsLoading] = useState(false);
  const [productsError, setProductsError] = useState<string | null>(null);
  // Answers that arrive after the sheet closed are ignored; so is an answer for a store no longer chosen.
  const open = useRef(true);
  const chosen = useRef<string | null>(null);

  const reloadStores = useCallback(async () => {
    setStoresLoading(true);
    setStoresError(null);
    try {
      const loaded = await loadStores(coupon);
      if (!open.current) return;
      setStores(loaded);
    } catch (error) {
      debugLog(error, "loadCouponStores");
      if (open.current) setStoresError(texts.storesFailed);
    }
    if (open.current) setStoresLoading(false);
  }, [coupon, loadStores]);

  const chooseStore = async (marketId: string) => {
    chosen.current = marketId;
    setSelectedStoreId(marketId);
    setProductsLoading(true);
    setProductsError(null);
    try {
      const loaded = await loadProducts(coupon.id, marketId);
      if (!open.current || chosen.current !== marketId) return;
      setProducts(loaded);
    } catch (error) {
      debugLog(error, "loadCouponProducts");
      if (!open.current || chosen.current !== marketId) return;
      setProductsError(texts.productsFailed);
    }
    setProductsLoading(false);
  };

  useEffect(() => {
    open.current = true;
    void reloadStores();
    return () => {
      open.current = false;
    };
  }, [reloadStores]);

  const days = daysLeft(coupon.endDate, now());
  const limits = couponLimitLines(coupon);
  const config = currentConfiguration();

  const details = (
    <Box sx={{ p: "16px", overflowY: "auto", flex: 1 }}>
      <Box
        sx={{
          background: `${kind.main}0D`,
          border: `1px solid ${kind.main}33`,
          borderRadius: "16px",
          p: "16px",
          display: "flex",
          alignItems: "center",
          gap: "8px",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12 }}>{texts.code}</Typography>
          <Typography
            data-testid="coupon-details-code"
            sx={{ color: kind.main, fontWeight: 700, fontSize: 24, letterSpacing: 2 }}
          >
            {coupon.code}
          </Typography>
        </Box>
        <Button
          variant="contained"
          startIcon={<ContentCopy />}
          onClick={() => copyCode(coupon)}
          sx={{ background: kind.main, color: "#fff", "&:hover": { background: kind.main } }}
        >
          {texts.copy}
        </Button>
      </Box>
      <Box sx={{ mt: "16px", display: "flex", gap: "12px" }}>
        <InfoBox
          colour={days > 3 ? "#2196F3" : "#EC4B4B"}
          icon={<CalendarMonth />}
          label={texts.endsIn}
          value={`${days}${texts.days}`}
          testId="coupon-days-left"
        />
        <InfoBox
          colour="#4CAF50"
          icon={<Repeat />}
          label={texts.usage}
          value={coupon.userLimit === undefined ? texts.unlimited : `${coupon.userLimit}${texts.times}`}
          testId="coupon-usage"
        />
      </Box>
      {limits.length > 0 && (
        <Box data-testid="coupon-terms" sx={{ mt: "16px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{texts.terms}</Typography>
          <Box
            sx={{
              mt: "12px",
              background: surface,
              borderRadius: "16px",
              p: "16px",
              display: "flex",
              flexDirection: "column",
              gap: "10px",
            }}
          >
            {limits.map((line) => (
              <Box key={line} sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
                {line.includes("توصيل") ? (
                  <LocalShipping sx={{ color: kind.main }} />
                ) : (
                  <ShoppingCart sx={{ color: kind.main }} />
                )}
                <Typography sx={{ fontSize: 14 }}>{line}</Typography>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );

  let storesStrip: ReactNode;
  if (storesLoading)
    storesStrip = (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  else if (storesError) storesStrip = <ErrorView text={storesError} retry={() => void reloadStores()} />;
  else if (stores.length === 0) storesStrip = <InfoView text={texts.allStores} />;
  else
    storesStrip = (
      <Box
        sx={{
          display: "flex",
          gap: "12px",
          overflowX: "auto",
          p: "16px",
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        {stores.map((market) => {
          const isChosen = market.id === selectedStoreId;
          return (
            <ButtonBase
              key={market.id}
              data-testid="coupon-store"
              onClick={() => void chooseStore(market.id)}
              sx={{
                flex: "none",
                width: 90,
                borderRadius: "14px",
                display: "flex",
                flexDirection: "column",
                gap: "4px",
                p: "6px",
                transition: "all 200ms",
                background: isChosen ? "#FB94001A" : surface,
                border: `2px solid ${isChosen ? "#FF6C18" : "transparent"}`,
              }}
            >
              <NetworkImage
                src={market.logoUrl ?? config?.viewConfig.marketDefaultLogo}
                width={50}
                height={50}
                borderRadius="12px"
              />
              <Typography
                sx={{
                  fontSize: 11,
                  textAlign: "center",
                  fontWeight: isChosen ? 700 : 400,
                  color: isChosen ? "#FF6C18" : undefined,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {market.name}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    );

  let productsArea: ReactNode = null;
  if (stores.length === 0) productsArea = null;
  else if (selectedStoreId === null) productsArea = <InfoView text={texts.chooseStore} />;
  else if (productsLoading)
    productsArea = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
        <CircularProgress />
      </Box>
    );
  else if (productsError)
    productsArea = <ErrorView text={productsError} retry={() => void chooseStore(selectedStoreId)} />;
  else if (products.length === 0) productsArea = <InfoView text={texts.allProducts} />;
  else
    productsArea = (
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px", p: "16px" }}>
        {products.map((product) => (
          <Box
            key={product.id}
            data-testid="coupon-product"
            sx={{
              background: surface,
              borderRadius: "16px",
              boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
              overflow: "hidden",
              aspectRatio: "3 / 4",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <Box sx={{ position: "relative", flex: 3, minHeight: 0 }}>
              <NetworkImage
                src={product.imageUrl ?? config?.viewConfig.productDefaultImage}
                width="100%"
                height="100%"
              />
              <Box
                style={{ top: 8, right: 8 }}
                sx={{
                  position: "absolute",
                  background: "#EC4B4B",
                  color: "#fff",
                  borderRadius: "8px",
                  px: "8px",
                  py: "4px",
                  fontWeight: 700,
                  fontSize: 10,
                }}
              >
                {coupon.discountType === "percentage"
                  ? `${coupon.amount}%`
                  : `${coupon.amount} ${currencyLabel()}`}
              </Box>
            </Box>
            <Box
              sx={{ flex: 2, p: "12px", minHeight: 0, display: "flex", flexDirection: "column", gap: "2px" }}
            >
              <Typography
                sx={{
                  fontSize: 13,
                  fontWeight: 600,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {product.name}
              </Typography>
              <Typography
                sx={{
                  fontSize: 11,
                  display: "-webkit-box",
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {product.description ?? ""}
              </Typography>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{moneyText(product.price)}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
    );

  return (
    <Box
      data-testid="coupon-details"
      sx={{
        height: "75vh",
        display: "flex",
        flexDirection: "column",
        background: page,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          background: "grey",
          opacity: 0.5,
          mx: "auto",
          mt: "12px",
          flex: "none",
        }}
      />
      <Box
        sx={{
          m: "16px",
          p: "20px",
          borderRadius: "20px",
          background: `linear-gradient(135deg, ${kind.main}, ${kind.to})`,
          boxShadow: `0 8px 15px ${kind.main}4D`,
          display: "flex",
          gap: "16px",
          color: "#fff",
          flex: "none",
        }}
      >
        <Box
          sx={{
            width: 80,
            flex: "none",
            background: `${page}33`,
            borderRadius: "16px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            py: 1,
          }}
        >
          <Box sx={{ display: "flex", alignItems: "baseline" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 25, color: "#fff" }}>{coupon.amount}</Typography>
            {coupon.discountType === "percentage" && (
              <Typography sx={{ fontSize: 16, color: "#fff" }}>%</Typography>
            )}
          </Box>
          <Typography sx={{ fontSize: 14, color: "#fff" }}>
            {coupon.discountType === "percentage" ? texts.discount : currencyLabel()}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
            {kind.icon({ fontSize: 16, color: "#fff" })}
            <Typography sx={{ fontSize: 14, color: "#fff" }}>{kind.text}</Typography>
          </Box>
          <Typography sx={{ fontWeight: 700, fontSize: 18, color: "#fff" }}>
            {coupon.title ?? texts.specialOffer}
          </Typography>
          {coupon.description !== undefined && (
            <Typography
              sx={{
                fontSize: 13,
                color: "#fff",
                display: "-webkit-box",
                WebkitLineClamp: 4,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {coupon.description}
            </Typography>
          )}
        </Box>
      </Box>
      <Box
        role="tablist"
        sx={{
          mx: "16px",
          background: surface,
          borderRadius: "12px",
          display: "flex",
          p: "4px",
          flex: "none",
        }}
      >
        {[texts.details, texts.stores].map((label, index) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            sx={{
              flex: 1,
              py: "10px",
              borderRadius: "10px",
              fontSize: 14,
              fontWeight: 600,
              fontFamily,
              background: tab === index ? kind.main : "transparent",
              color: tab === index ? "#fff" : undefined,
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      {tab === 0 ? (
        details
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ height: 120, flex: "none" }}>{storesStrip}</Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{productsArea}</Box>
        </Box>
      )}
      {selectedStoreId !== null && (
        <Box sx={{ p: "16px", background: page, boxShadow: "0 -2px 8px rgba(0,0,0,0.08)", flex: "none" }}>
          <Button
            fullWidth
            data-testid="coupon-go-to-store"
            onClick={() => {
              copyCode(coupon);
              close();
              goToStore(selectedStoreId);
            }}
            sx={{
              background: kind.main,
              color: "#fff",
              borderRadius: "14px",
              fontWeight: 700,
              fontSize: 16,
              "&:hover": { background: kind.main },
            }}
          >
            {texts.goToStore}
          </Button>
        </Box>
      )}
    </Box>
  );
}

function InfoBox({
  colour,
  icon,
  label,
  value,
  testId,
}: {
  colour: string;
  icon: ReactNode;
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        background: `${colour}1A`,
        borderRadius: "14px",
        p: "16px",
        display: "flex",
        alignItems: "center",
        gap: "10px",
      }}
    >
      <Box sx={{ background: `${colour}33`, color: colour, borderRadius: "8px", p: "6px", display: "flex" }}>
        {icon}
      </Box>
      <Box>
        <Typography sx={{ fontSize: 11, color: "grey.500" }}>{label}</Typography>
        <Typography data-testid={testId} sx={{ fontWeight: 700, fontSize: 14, color: colour }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** How the home screen opens the details of a tapped coupon. */
export function openCouponDetails(
  coupon: Coupon,
  operations: Pick<CouponDetailsSheetProps, "loadStores" | "loadProducts" | "goToStore">,
): Promise<unknown> {
  debugLog(`Selected: ${coupon.code}`, "CouponDetailsSheet");
  return openBottomSheet((close) => (
    <CouponDetailsSheet coupon={coupon} {...operations} close={() => close()} />
  ));
}
