/*
 * Draws the product screen: picture, details, market, a note field and, when the product can be
 * ordered, a bar with the quantity and the add button. The status view at the outside builds the
 * body, whose data comes from the controller. Quantity lives in the controller, while the note
 * stays in its text area until the add button hands it over. Whether ordering is possible is
 * worked out on each render from the product's availability and the market's hours.
 */
import Add from "@mui/icons-material/Add";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Remove from "@mui/icons-material/Remove";
import { Button, IconButton } from "@mui/material";
import { useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { isMarketOpen } from "../../core/models/market";
import { useKeyed, useObservable, useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { moneyText } from "../../core/utils/money";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { QuantityStatus } from "../../core/widgets/QuantityStatus";
import { usePullToRefresh } from "../../core/widgets/usePullToRefresh";
import { openZoomableImage } from "../../core/widgets/ZoomableImagePage";
import { AddressChip, DeliveryChip, PictureButton, RecommendedChip } from "../markets/marketParts";
import { type ProductController, productStatusKey } from "./ProductController";
import styles from "./ProductView.module.css";

/**
 * Both buttons call the controller, which changes the observable this component reads.
 * `addProductToCart` takes its quantity from the same observable, so the number shown and the
 * number ordered agree.
 */
function QuantityStepper({ controller }: { controller: ProductController }) {
  const quantity = useObservable(controller.quantity);
  // Mirrors the controller's own guard: at 2 a decrease still works and gives 1, at 1 the button
  // is disabled.
  const canDecrease = quantity >= 2;
  return (
    <div className={styles.stepper}>
      <IconButton
        data-testid="quantity-increase"
        aria-label={translateKey("increaseQuantity")}
        onClick={controller.increase}
        className={styles.stepButton}
      >
        <Add />
      </IconButton>
      <QuantityStatus quantity={quantity} testId="quantity" className={styles.quantity} />
      <IconButton
        data-testid="quantity-decrease"
        aria-label={translateKey("decreaseQuantity")}
        disabled={!canDecrease}
        onClick={controller.decrease}
        className={styles.stepButton}
      >
        <Remove />
      </IconButton>
    </div>
  );
}

function ProductBody({ controller }: { controller: ProductController }) {
  // The field is uncontrolled: typing causes no render, and the text is read from the element when
  // the add button is tapped.
  const note = useRef<HTMLTextAreaElement | null>(null);
  // Width over height of the loaded picture; until then the box keeps the cap.
  const [imageRatio, setImageRatio] = useState<number | null>(null);
  // A pull loads with the kind "refresh", unlike the retry of the status view, which uses
  // "getData".
  const pull = usePullToRefresh(() => controller.loadProduct("refresh"));
  const product = controller.product;
  const market = controller.market;
  // Must stay below the hooks above, since React needs the same hooks to run on every render, with
  // or without a product.
  if (!product) return null;
  // Asked anew on every build: the market may close while the screen is open.
  const open = market !== null && isMarketOpen(market);
  // A market that is not known counts as closed here, so a product opened by its id alone shows
  // its details without the order bar.
  const orderable = controller.canOrder(open);
  // The product's own picture comes first, then the configured default. With neither, `image` is
  // undefined and the picture gets no tap handler.
  const image = product.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage;

  // Shows the price when the product can be ordered, otherwise the reason why not. Unavailability
  // wins: an unavailable product in a closed market reads "unavailableNow", and "marketClosed" is
  // left for an available product whose market is closed or unknown.
  const state = (
    <p
      data-testid="product-state"
      className={cx(styles.state, orderable ? styles.price : styles.unorderable)}
    >
      {orderable
        ? moneyText(product.price)
        : translateKey(product.available ? "marketClosed" : "unavailableNow")}
    </p>
  );

  // The picture's height is the smaller of its natural height at full width and two thirds of the
  // width. A ratio of 2 gives 50vw, below the cap of about 66.7vw; a ratio of 0.5 would need 200vw
  // and is cut to the cap. A reported height of 0 sets the ratio to null, which avoids a division
  // by zero and keeps the cap. The order bar sits outside the scrolling part, so it does not move
  // with the details.
  return (
    <div className={styles.page}>
      {pull.indicator}
      <div {...pull.handlers} className={styles.scroll}>
        <div
          data-testid="product-image"
          className={styles.imageBox}
          style={{
            // A wide picture keeps its own height; a tall one is cropped at the cap.
            height: imageRatio ? `min(100vw / ${imageRatio}, 100vw / 1.5)` : "calc(100vw / 1.5)",
          }}
        >
          <PictureButton
            onTap={image ? () => void openZoomableImage(image, product.name) : undefined}
            className={styles.enlarge}
          >
            <NetworkImage
              src={image}
              fit="cover"
              onNaturalSize={(width, height) => setImageRatio(height > 0 ? width / height : null)}
            />
          </PictureButton>
          <IconButton aria-label={translateKey("back")} onClick={controller.leave} className={styles.back}>
            <ArrowBack className={styles.backIcon} />
          </IconButton>
        </div>
        <div style={{ height: 10 }} />
        <div className={styles.details}>
          <div className={styles.titleRow}>
            <h1 className={styles.title}>{product.name}</h1>
            {state}
          </div>
          <p className={styles.text}>{product.category.name}</p>
          <div style={{ height: 20 }} />
          {product.description !== undefined && (
            <>
              <p className={styles.text}>{product.description}</p>
              <div style={{ height: 20 }} />
            </>
          )}
          {market && (
            <>
              <p className={styles.bold}>{market.name}</p>
              <div style={{ height: 5 }} />
              <div className={styles.chips}>
                <DeliveryChip market={market} joiner=" " />
                <AddressChip market={market} />
                {market.recommended && <RecommendedChip />}
              </div>
            </>
          )}
          <div style={{ height: 30 }} />
          <p className={styles.bold}>{translateKey("notes")}</p>
          <div style={{ height: 10 }} />
          {/* A plain text area: the shell's style prefixer cannot take the "::placeholder" rules of the MUI one. */}
          <textarea
            ref={note}
            rows={2}
            placeholder={translateKey("notesOnOrder")}
            aria-label={translateKey("notes")}
            data-testid="product-note"
            className={styles.note}
          />
          <div style={{ height: 10 }} />
        </div>
      </div>
      {orderable && (
        <div className={styles.order}>
          <QuantityStepper controller={controller} />
          <div style={{ height: 20 }} />
          <Button
            fullWidth
            variant="contained"
            data-testid="add-to-cart"
            onClick={() => controller.addProductToCart(note.current?.value ?? "")}
            className={styles.addToCart}
          >
            {translateKey("addToCart")}
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * The starting status follows the same rule as the controller's constructor: "loaded" when the
 * product was handed over, "loading" when only an id is known. The body is passed as a builder, so
 * it reads `controller.product` at the time it is built, after a load has filled it in.
 */
export function ProductView({ controller }: { controller: ProductController }) {
  useTranslations();
  useKeyed(controller, productStatusKey);
  return (
    <PageStatusView
      controller={controller}
      statusKey={productStatusKey}
      initialStatus={controller.product ? "loaded" : "loading"}
      retry={() => void controller.loadProduct("getData")}
      builder={() => <ProductBody controller={controller} />}
    />
  );
}
