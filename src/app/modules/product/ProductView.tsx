import Add from "@mui/icons-material/Add";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Remove from "@mui/icons-material/Remove";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { isMarketOpen } from "../../core/models/market";
import { useKeyed, useObservable, useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { moneyText } from "../../core/utils/money";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { QuantityStatus } from "../../core/widgets/QuantityStatus";
import { usePullToRefresh } from "../../core/widgets/usePullToRefresh";
import { openZoomableImage } from "../../core/widgets/ZoomableImagePage";
import { AddressChip, DeliveryChip, enlargeButton, RecommendedChip } from "../markets/marketParts";
import { type ProductController, productStatusKey } from "./ProductController";

function QuantityStepper({ controller }: { controller: ProductController }) {
  const quantity = useObservable(controller.quantity);
  const canDecrease = quantity >= 2;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "10px" }}>
      <IconButton
        data-testid="quantity-increase"
        aria-label={translateKey("increaseQuantity")}
        onClick={controller.increase}
        sx={{ color: "app.brand" }}
      >
        <Add />
      </IconButton>
      <QuantityStatus
        quantity={quantity}
        testId="quantity"
        sx={{
          width: 100,
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
          fontSize: 20,
        }}
      />
      <IconButton
        data-testid="quantity-decrease"
        aria-label={translateKey("decreaseQuantity")}
        disabled={!canDecrease}
        onClick={controller.decrease}
        sx={{ color: "app.brand" }}
      >
        <Remove />
      </IconButton>
    </Box>
  );
}

function ProductBody({ controller }: { controller: ProductController }) {
  const note = useRef<HTMLTextAreaElement | null>(null);
  // Width over height of the loaded picture; until then the box keeps the cap.
  const [imageRatio, setImageRatio] = useState<number | null>(null);
  const { card } = useAppColors();
  const pull = usePullToRefresh(() => controller.loadProduct("refresh"));
  const product = controller.product;
  const market = controller.market;
  if (!product) return null;
  // Asked anew on every build: the market may close while the screen is open.
  const open = market !== null && isMarketOpen(market);
  const orderable = controller.canOrder(open);
  const image = product.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage;

  let state = (
    <Typography data-testid="product-state" sx={{ color: "app.error", fontWeight: 700, flexShrink: 0 }}>
      {translateKey(product.available ? "marketClosed" : "unavailableNow")}
    </Typography>
  );
  if (orderable) {
    state = (
      <Typography
        data-testid="product-state"
        sx={{ color: "app.success", fontWeight: 700, fontSize: 18, flexShrink: 0 }}
      >
        {moneyText(product.price)}
      </Typography>
    );
  }

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      {pull.indicator}
      <Box
        {...pull.handlers}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <Box
          data-testid="product-image"
          sx={{
            position: "relative",
            width: "100%",
            // A wide picture keeps its own height; a tall one is cropped at the cap.
            height: imageRatio ? `min(100vw / ${imageRatio}, 100vw / 1.5)` : "calc(100vw / 1.5)",
          }}
        >
          <Box
            {...enlargeButton(image ? () => void openZoomableImage(image, product.name) : undefined)}
            sx={{ display: "block", border: 0, p: 0, bgcolor: "transparent", width: "100%", height: "100%" }}
          >
            <NetworkImage
              src={image}
              fit="cover"
              onNaturalSize={(width, height) => setImageRatio(height > 0 ? width / height : null)}
            />
          </Box>
          <IconButton
            aria-label={translateKey("back")}
            onClick={controller.leave}
            sx={{
              position: "absolute",
              top: "calc(env(safe-area-inset-top, 0px) + 8px)",
              insetInlineStart: 8,
              bgcolor: "app.photoButton",
              color: "app.onColour",
              "&:hover": { bgcolor: "app.photoButtonPressed" },
            }}
          >
            <ArrowBack sx={{ transform: "scaleX(var(--dir-flip, 1))" }} />
          </IconButton>
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ px: "10px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
            <Typography component="h1" sx={{ fontWeight: 900, fontSize: 17, flex: 1, minWidth: 0 }}>
              {product.name}
            </Typography>
            {state}
          </Box>
          <Typography>{product.category.name}</Typography>
          <Box sx={{ height: 20 }} />
          {product.description !== undefined && (
            <>
              <Typography>{product.description}</Typography>
              <Box sx={{ height: 20 }} />
            </>
          )}
          {market && (
            <>
              <Typography sx={{ fontWeight: 700 }}>{market.name}</Typography>
              <Box sx={{ height: 5 }} />
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px" }}>
                <DeliveryChip market={market} joiner=" " />
                <AddressChip market={market} />
                {market.recommended && <RecommendedChip />}
              </Box>
            </>
          )}
          <Box sx={{ height: 30 }} />
          <Typography sx={{ fontWeight: 700 }}>{translateKey("notes")}</Typography>
          <Box sx={{ height: 10 }} />
          {/* A plain text area: the shell's style prefixer cannot take the "::placeholder" rules of the MUI one. */}
          <textarea
            ref={note}
            rows={2}
            placeholder={translateKey("notesOnOrder")}
            aria-label={translateKey("notes")}
            data-testid="product-note"
            style={{
              width: "100%",
              boxSizing: "border-box",
              padding: 12,
              borderRadius: 10,
              border: `1px solid ${card}`,
              background: card,
              color: "inherit",
              font: "inherit",
              resize: "vertical",
            }}
          />
          <Box sx={{ height: 10 }} />
        </Box>
      </Box>
      {orderable && (
        <Box sx={{ px: "10px", pb: "10px", flexShrink: 0 }}>
          <QuantityStepper controller={controller} />
          <Box sx={{ height: 20 }} />
          <Button
            fullWidth
            variant="contained"
            data-testid="add-to-cart"
            onClick={() => controller.addProductToCart(note.current?.value ?? "")}
            sx={{ height: 48, borderRadius: "12px", fontWeight: 700 }}
          >
            {translateKey("addToCart")}
          </Button>
        </Box>
      )}
    </Box>
  );
}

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
