import Storefront from "@mui/icons-material/Storefront";
import { Box, ButtonBase, Typography } from "@mui/material";
import { currentConfiguration } from "../../../core/models/appConfiguration";
import type { Market } from "../../../core/models/market";
import type { Product } from "../../../core/models/product";
import { useKeyed } from "../../../core/state/hooks";
import { currencyLabel, moneyText } from "../../../core/utils/money";
import { NetworkImage } from "../../../core/widgets/NetworkImage";
import { PageStatusView } from "../../../core/widgets/PageStatusView";
import type { Coupon } from "../coupon";
import {
  type CouponDetailsController,
  couponProductsKey,
  couponSheetKey,
  couponStoresKey,
} from "./CouponDetailsController";
import { SheetErrorView, SheetInfoView, SheetSpinner } from "./sheetParts";
import { sheetTexts } from "./sheetTexts";

const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

function StoreItem({ market, chosen, onTap }: { market: Market; chosen: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="coupon-store"
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        flex: "none",
        width: 90,
        borderRadius: "14px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        gap: "4px",
        p: "4px",
        transition: "all 200ms",
        bgcolor: chosen ? (t) => `${t.palette.app.warning}1A` : "app.card",
        border: "2px solid",
        borderColor: chosen ? "app.brand" : "transparent",
      }}
    >
      <NetworkImage
        src={market.logoUrl ?? currentConfiguration()?.viewConfig.marketDefaultLogo}
        width={50}
        height={50}
        borderRadius="12px"
        placeholderSize={28}
        failedView={
          <Storefront data-testid="coupon-store-failed" sx={{ fontSize: 28, color: "app.secondary" }} />
        }
      />
      <Typography
        data-testid="coupon-store-name"
        sx={{
          ...clamp(2),
          width: "100%",
          fontSize: 11,
          lineHeight: 1.3,
          textAlign: "center",
          fontWeight: chosen ? 700 : 400,
          color: chosen ? "app.brand" : undefined,
        }}
      >
        {market.name}
      </Typography>
    </ButtonBase>
  );
}

function ProductCard({ product, coupon }: { product: Product; coupon: Coupon }) {
  return (
    <Box
      data-testid="coupon-product"
      sx={{
        bgcolor: "app.card",
        borderRadius: "16px",
        boxShadow: (t) => `0 1px 4px ${t.palette.app.shadow}`,
        overflow: "hidden",
        aspectRatio: "3 / 4",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ position: "relative", flex: 3, minHeight: 0 }}>
        <NetworkImage
          src={product.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage}
          width="100%"
          height="100%"
        />
        <Box
          data-testid="coupon-product-badge"
          // 8 from the right whatever the direction, as drawn.
          style={{ top: 8, right: 8 }}
          sx={{
            position: "absolute",
            bgcolor: "app.error",
            color: "app.onColour",
            borderRadius: "8px",
            px: "8px",
            py: "4px",
            fontWeight: 700,
            fontSize: 10,
          }}
        >
          {coupon.discountType === "percentage" ? `${coupon.amount}%` : `${coupon.amount} ${currencyLabel()}`}
        </Box>
      </Box>
      <Box sx={{ flex: 2, p: "12px", minHeight: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
        <Typography sx={{ ...clamp(2), fontSize: 13, fontWeight: 600 }}>{product.name}</Typography>
        <Typography sx={{ ...clamp(4), fontSize: 11 }}>{product.description ?? ""}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{moneyText(product.price)}</Typography>
      </Box>
    </Box>
  );
}

function ProductsArea({ controller }: { controller: CouponDetailsController }) {
  if (controller.selectedStoreId === null) return <SheetInfoView text={sheetTexts.chooseStore} />;
  return (
    <PageStatusView
      controller={controller}
      statusKey={couponProductsKey}
      loadingView={<SheetSpinner />}
      errorView={<SheetErrorView text={sheetTexts.productsFailed} retry={controller.retryProducts} />}
      noDataView={<SheetInfoView text={sheetTexts.allProducts} />}
      builder={() => (
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px", p: "16px" }}>
          {controller.products.map((product) => (
            <ProductCard key={product.id} product={product} coupon={controller.coupon} />
          ))}
        </Box>
      )}
    />
  );
}

/** The second tab: the stores strip and, under it, the chosen store's products. */
export function CouponStoresTab({ controller }: { controller: CouponDetailsController }) {
  useKeyed(controller, couponSheetKey);
  return (
    <PageStatusView
      controller={controller}
      statusKey={couponStoresKey}
      loadingView={
        <Box sx={{ height: 120, flex: "none" }}>
          <SheetSpinner />
        </Box>
      }
      errorView={
        <Box sx={{ height: 120, flex: "none" }}>
          <SheetErrorView text={sheetTexts.storesFailed} retry={() => void controller.reloadStores()} />
        </Box>
      }
      noDataView={
        <Box sx={{ height: 120, flex: "none" }}>
          <SheetInfoView text={sheetTexts.allStores} />
        </Box>
      }
      builder={() => (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {/* At least the drawn 120; larger text makes it taller instead of cutting the names. */}
          <Box
            data-testid="coupon-stores"
            sx={{
              minHeight: 120,
              flex: "none",
              display: "flex",
              gap: "12px",
              overflowX: "auto",
              px: "16px",
              py: "6px",
              boxSizing: "border-box",
            }}
          >
            {controller.stores.map((market) => (
              <StoreItem
                key={market.id}
                market={market}
                chosen={market.id === controller.selectedStoreId}
                onTap={() => void controller.chooseStore(market.id)}
              />
            ))}
          </Box>
          <Box data-sheet-scroll sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <ProductsArea controller={controller} />
          </Box>
        </Box>
      )}
    />
  );
}
