import { Box, Skeleton } from "@mui/material";
import { type CSSProperties, memo } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import type { CategoryGroup, Product } from "../../core/models/product";
import type { AppColors } from "../../core/theme/colors";
import { rem } from "../../core/theme/remFontSizes";
import { useAppColors } from "../../core/theme/useAppColors";
import { moneyText } from "../../core/utils/money";
import { stillUnderReducedMotion } from "../../core/utils/motion";
import { type ListWindow, useListWindow, useStripReveal } from "../../core/widgets/listWindow";
import { safeImageSource } from "../../core/widgets/NetworkImage";
import { ErrorStatusView, NoDataStatusView, PageStatusView } from "../../core/widgets/PageStatusView";
import { groupsStatusKey, type MarketController } from "./MarketController";
import { type SectionMetrics, visibleSections } from "./sectionLayout";

// A thousand rows must scroll smoothly on a slow phone: only the rows near the window are mounted, at
// positions computed from the fixed heights, and rows are plain elements with constant styles.

const stripCardWidth = 150;

function productImage(product: Product): string | null {
  return safeImageSource(product.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage);
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  margin: 0,
};
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  margin: 0,
};
const imageFill: CSSProperties = { width: "100%", height: "100%", objectFit: "cover", display: "block" };

function ProductPicture({ product, style }: { product: Product; style: CSSProperties }) {
  const src = productImage(product);
  return (
    <span
      style={{
        ...style,
        display: "block",
        overflow: "hidden",
        flexShrink: 0,
        background: "rgba(128, 128, 128, 0.25)",
      }}
    >
      {src && <img src={src} alt="" loading="lazy" decoding="async" style={imageFill} />}
    </span>
  );
}

// Rows and cards are buttons; these undo the browser's button look.
const buttonReset: CSSProperties = {
  border: 0,
  padding: 0,
  font: "inherit",
  color: "inherit",
  textAlign: "start",
  background: "transparent",
};

const rowStyle: CSSProperties = {
  ...buttonReset,
  position: "absolute",
  insetInlineStart: 10,
  insetInlineEnd: 10,
  display: "flex",
  alignItems: "center",
  gap: 10,
  cursor: "pointer",
};

const ProductRow = memo(function ProductRow({
  product,
  top,
  height,
  colours,
  onOpen,
}: {
  product: Product;
  top: number;
  height: number;
  colours: AppColors;
  onOpen: (product: Product) => void;
}) {
  return (
    <button
      type="button"
      data-testid="product-row"
      style={{ ...rowStyle, top, height }}
      onClick={() => onOpen(product)}
    >
      <ProductPicture product={product} style={{ width: 177.777, height: 100, borderRadius: 15 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          height,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 5,
        }}
      >
        <span style={{ ...oneLine, fontWeight: 700 }}>{product.name}</span>
        <span style={{ ...twoLines, fontSize: rem(13), opacity: 0.8 }}>{product.description ?? ""}</span>
        <span style={{ ...oneLine, color: colours.success, fontWeight: 700 }}>
          {moneyText(product.price)}
        </span>
      </span>
      {!product.available && (
        <span style={{ color: colours.error, fontSize: rem(12), flexShrink: 0 }}>
          {translateKey("unavailableNow")}
        </span>
      )}
    </button>
  );
});

const ProductStripCard = memo(function ProductStripCard({
  product,
  height,
  colours,
  onOpen,
}: {
  product: Product;
  height: number;
  colours: AppColors;
  onOpen: (product: Product) => void;
}) {
  return (
    <button
      type="button"
      data-testid="product-card"
      onClick={() => onOpen(product)}
      style={{
        ...buttonReset,
        width: stripCardWidth,
        height,
        flexShrink: 0,
        borderRadius: 15,
        backgroundColor: colours.card,
        overflow: "hidden",
        cursor: "pointer",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ProductPicture
        product={product}
        style={{ width: "100%", height: "60%", borderRadius: "15px 15px 0 0" }}
      />
      <span
        style={{
          flex: 1,
          minHeight: 0,
          padding: "4px 8px",
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <span style={{ ...oneLine, fontWeight: 700, fontSize: rem(14) }}>{product.name}</span>
        <span style={{ ...twoLines, fontSize: rem(12), color: colours.secondary, lineHeight: 1.3 }}>
          {product.description ?? ""}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: 4, marginTop: "auto" }}>
          <span style={{ ...oneLine, color: colours.success, fontWeight: 700, fontSize: rem(13), flex: 1 }}>
            {moneyText(product.price)}
          </span>
          {!product.available && (
            <span style={{ color: colours.error, fontSize: rem(10) }}>{translateKey("unavailableNow")}</span>
          )}
        </span>
      </span>
    </button>
  );
});

const stripStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  display: "flex",
  gap: 10,
  overflowX: "auto",
  overflowY: "hidden",
  padding: "5px 10px",
  boxSizing: "border-box",
  scrollbarWidth: "none",
};

/** Cards that fit a phone's width, and a few more; the rest mount as the strip is scrolled. */
const initialStripCards = 4;

function ProductStrip({
  products,
  metrics,
  colours,
  onOpen,
}: {
  products: readonly Product[];
  metrics: SectionMetrics;
  colours: AppColors;
  onOpen: (product: Product) => void;
}) {
  const strip = useStripReveal(products.length, stripCardWidth + 10, initialStripCards);
  return (
    <div
      data-testid="product-strip"
      style={{ ...stripStyle, top: metrics.title, height: metrics.strip }}
      onScroll={strip.onScroll}
    >
      {products.slice(0, strip.shown).map((product) => (
        <ProductStripCard
          key={product.id}
          product={product}
          height={metrics.strip - 10}
          colours={colours}
          onOpen={onOpen}
        />
      ))}
      {/* Keeps the strip as wide as all its cards, so it scrolls to where the next ones will be. */}
      {strip.rest > 0 && <span style={{ flexShrink: 0, width: strip.rest - 10 }} />}
    </div>
  );
}

const titleStyle: CSSProperties = {
  position: "absolute",
  top: 15,
  insetInlineStart: 10,
  insetInlineEnd: 10,
  fontWeight: 700,
  fontSize: rem(16),
  margin: 0,
  ...oneLine,
};

const Section = memo(function Section({
  group,
  top,
  height,
  vertical,
  window,
  metrics,
  colours,
  onOpen,
}: {
  group: CategoryGroup;
  top: number;
  height: number;
  vertical: boolean;
  window: ListWindow;
  metrics: SectionMetrics;
  colours: AppColors;
  onOpen: (product: Product) => void;
}) {
  let rows: Product[] = [];
  let firstRow = 0;
  if (vertical) {
    // Rows start 10 below the previous one; only those that meet the window are mounted.
    const from = window.top - top - metrics.title;
    const to = window.bottom - top - metrics.title;
    firstRow = Math.max(0, Math.floor(from / metrics.row));
    const lastRow = Math.min(group.products.length - 1, Math.ceil(to / metrics.row));
    rows = group.products.slice(firstRow, lastRow + 1);
  }
  return (
    <section
      data-testid="product-section"
      data-category-id={group.category.id}
      style={{ position: "absolute", top, left: 0, right: 0, height }}
    >
      <h2 style={{ ...titleStyle, height: metrics.title - 15, lineHeight: `${metrics.title - 15}px` }}>
        {group.category.name}
      </h2>
      {vertical ? (
        rows.map((product, i) => (
          <ProductRow
            key={product.id}
            product={product}
            top={metrics.title + (firstRow + i) * metrics.row + 10}
            height={metrics.row - 10}
            colours={colours}
            onOpen={onOpen}
          />
        ))
      ) : (
        <ProductStrip products={group.products} metrics={metrics} colours={colours} onOpen={onOpen} />
      )}
    </section>
  );
});

function LoadedSections({
  controller,
  scrollEl,
  listTop,
  onOpen,
}: {
  controller: MarketController;
  scrollEl: HTMLElement | null;
  listTop: number;
  onOpen: (product: Product) => void;
}) {
  const colours = useAppColors();
  const window = useListWindow(scrollEl, listTop);
  const offsets = controller.sectionOffsets;
  const groups = controller.groups;
  const vertical = controller.market?.productsView === "vertical";
  const { first, last } = visibleSections(offsets, window.top, window.bottom, 0);
  const shown = groups.slice(first, last + 1);
  return (
    <div
      data-testid="product-sections"
      style={{ position: "relative", height: offsets[offsets.length - 1] ?? 0 }}
    >
      {shown.map((group, i) => {
        const index = first + i;
        return (
          <Section
            key={group.category.id}
            group={group}
            top={offsets[index]}
            height={offsets[index + 1] - offsets[index]}
            vertical={vertical}
            window={vertical ? window : noWindow}
            metrics={controller.sectionMetrics}
            colours={colours}
            onOpen={onOpen}
          />
        );
      })}
    </div>
  );
}

// Strips do not window their rows; a constant keeps their memo from breaking on every window step.
const noWindow: ListWindow = { top: 0, bottom: 0 };

const placeholderKeys = Array.from({ length: 10 }, (_, i) => `placeholder-${i}`);

function LoadingSections() {
  return (
    <Box
      sx={{
        height: 500,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        gap: "15px",
        px: "10px",
        pt: "15px",
      }}
    >
      {placeholderKeys.map((key) => (
        <Skeleton
          key={key}
          variant="rounded"
          animation="wave"
          height={150}
          sx={{ flexShrink: 0, borderRadius: "15px", ...stillUnderReducedMotion }}
        />
      ))}
    </Box>
  );
}

/** The market's products, section by section. */
export function GroupedProducts(props: {
  controller: MarketController;
  scrollEl: HTMLElement | null;
  listTop: number;
  onOpen: (product: Product) => void;
}) {
  const { controller } = props;
  return (
    <PageStatusView
      controller={controller}
      statusKey={groupsStatusKey}
      retry={() => void controller.loadGroupedProducts("getData")}
      loadingView={<LoadingSections />}
      errorView={
        <Box sx={{ height: 300, display: "flex" }}>
          <ErrorStatusView
            retry={() => void controller.loadGroupedProducts("getData")}
            statusKey={groupsStatusKey}
          />
        </Box>
      }
      noDataView={
        <Box sx={{ height: 300, display: "flex" }}>
          <NoDataStatusView />
        </Box>
      }
      builder={() => <LoadedSections {...props} />}
    />
  );
}
