/*
 * Shows a coupon's stores as a strip and the products of the chosen one beneath it, all read from
 * the sheet's controller. Two status views are nested: the outer one follows the store load, the
 * inner one the product load, so a product load or its failure leaves the strip in place. A tap
 * goes to chooseStore, which sets the selected id, empties the products and starts the load; the
 * strip and the area below then redraw from the controller's fields.
 */
import Storefront from "@mui/icons-material/Storefront";
import { ButtonBase } from "@mui/material";
import { currentConfiguration } from "../../../core/models/appConfiguration";
import type { Market } from "../../../core/models/market";
import type { Product } from "../../../core/models/product";
import { useKeyed } from "../../../core/state/hooks";
import { cx } from "../../../core/theme/classNames";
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
import styles from "./CouponStoresTab.module.css";
import { SheetErrorView, SheetInfoView, SheetSpinner } from "./sheetParts";
import { sheetTexts } from "./sheetTexts";

/**
 * The logo falls back to the configured default when the store has none. The configuration itself
 * may be absent, in which case the image gets no source.
 */
function StoreItem({ market, chosen, onTap }: { market: Market; chosen: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="coupon-store"
      aria-pressed={chosen}
      onClick={onTap}
      className={cx(styles.store, chosen && styles.chosenStore)}
    >
      <NetworkImage
        src={market.logoUrl ?? currentConfiguration()?.viewConfig.marketDefaultLogo}
        width={50}
        height={50}
        borderRadius="12px"
        placeholderSize={28}
        failedView={<Storefront data-testid="coupon-store-failed" className={styles.failedLogo} />}
      />
      <p data-testid="coupon-store-name" className={styles.storeName}>
        {market.name}
      </p>
    </ButtonBase>
  );
}

/**
 * The badge repeats the coupon's discount on each product and does not compute a reduced price;
 * the price below is the product's own. 15 with type "percentage" reads "15%", with the sign after
 * the number, unlike the "%15" of couponValueText. Any other type puts the currency label after
 * the amount.
 */
function ProductCard({ product, coupon }: { product: Product; coupon: Coupon }) {
  return (
    <div data-testid="coupon-product" className={styles.product}>
      <div className={styles.picture}>
        <NetworkImage
          src={product.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage}
          width="100%"
          height="100%"
        />
        <div data-testid="coupon-product-badge" className={styles.badge}>
          {coupon.discountType === "percentage" ? `${coupon.amount}%` : `${coupon.amount} ${currencyLabel()}`}
        </div>
      </div>
      <div className={styles.productTexts}>
        <p className={styles.productName}>{product.name}</p>
        <p className={styles.productDescription}>{product.description ?? ""}</p>
        <p className={styles.price}>{moneyText(product.price)}</p>
      </div>
    </div>
  );
}

function ProductsArea({ controller }: { controller: CouponDetailsController }) {
  // Until a store is chosen no product load has been started from here, so the hint is returned
  // before the status of couponProductsKey is looked at.
  if (controller.selectedStoreId === null) return <SheetInfoView text={sheetTexts.chooseStore} />;
  // An empty product list is not shown as a lack: its text says that all products of this store
  // are covered. Retry asks again for the store selected at that moment.
  return (
    <PageStatusView
      controller={controller}
      statusKey={couponProductsKey}
      loadingView={<SheetSpinner />}
      errorView={<SheetErrorView text={sheetTexts.productsFailed} retry={controller.retryProducts} />}
      noDataView={<SheetInfoView text={sheetTexts.allProducts} />}
      builder={() => (
        <div className={styles.products}>
          {controller.products.map((product) => (
            <ProductCard key={product.id} product={product} coupon={controller.coupon} />
          ))}
        </div>
      )}
    />
  );
}

/** The second tab: the stores strip and, under it, the chosen store's products. */
export function CouponStoresTab({ controller }: { controller: CouponDetailsController }) {
  // chooseStore announces a new selection under couponSheetKey and does not touch the stores'
  // status. Without this subscription the mark on the chosen store and the step from the hint to
  // the products would have nothing to redraw them.
  useKeyed(controller, couponSheetKey);
  // As with the products, an empty store list reads as all stores being covered, not as a failure.
  return (
    <PageStatusView
      controller={controller}
      statusKey={couponStoresKey}
      loadingView={
        <div className={styles.statusBox}>
          <SheetSpinner />
        </div>
      }
      errorView={
        <div className={styles.statusBox}>
          <SheetErrorView text={sheetTexts.storesFailed} retry={() => void controller.reloadStores()} />
        </div>
      }
      noDataView={
        <div className={styles.statusBox}>
          <SheetInfoView text={sheetTexts.allStores} />
        </div>
      }
      builder={() => (
        <div className={styles.tab}>
          <div data-testid="coupon-stores" className={styles.stores}>
            {controller.stores.map((market) => (
              <StoreItem
                key={market.id}
                market={market}
                chosen={market.id === controller.selectedStoreId}
                onTap={() => void controller.chooseStore(market.id)}
              />
            ))}
          </div>
          <div data-sheet-scroll className={styles.productsScroll}>
            <ProductsArea controller={controller} />
          </div>
        </div>
      )}
    />
  );
}
