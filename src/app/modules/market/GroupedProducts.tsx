/*
 * Draws a market's products as sections at computed positions inside one tall box, mounting what
 * lies near the visible part. PageStatusView chooses between placeholders, error, no data and the
 * loaded list. LoadedSections turns the scroll position into a window and picks the sections that
 * meet it; a section then draws either the rows inside that window or a sideways strip that mounts
 * more cards as it is scrolled. Positions come from the controller's offsets and metrics, so a
 * change to a height or gap here has to match those numbers.
 */
import { Skeleton } from "@mui/material";
import { memo } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import type { CategoryGroup, Product } from "../../core/models/product";
import { cx } from "../../core/theme/classNames";
import { moneyText } from "../../core/utils/money";
import { type ListWindow, useListWindow, useStripReveal } from "../../core/widgets/listWindow";
import { safeImageSource } from "../../core/widgets/NetworkImage";
import { ErrorStatusView, NoDataStatusView, PageStatusView } from "../../core/widgets/PageStatusView";
import styles from "./GroupedProducts.module.css";
import { groupsStatusKey, type MarketController } from "./MarketController";
import { type SectionMetrics, visibleSections } from "./sectionLayout";

// A thousand rows must scroll smoothly on a slow phone: only the rows near the window are mounted, at
// positions computed from the fixed heights, and rows are plain elements with shared classes.

const stripCardWidth = 150;

/**
 * Falls back to the configured default picture when the product has no imageUrl. With neither,
 * safeImageSource receives undefined.
 */
function productImage(product: Product): string | null {
  return safeImageSource(product.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage);
}

/**
 * The outer span is drawn even when there is no source, so a product without a picture still has
 * its frame.
 */
function ProductPicture({ product, className }: { product: Product; className: string }) {
  const src = productImage(product);
  return (
    <span className={cx(styles.picture, className)}>
      {src && <img src={src} alt="" loading="lazy" decoding="async" className={styles.pictureImage} />}
    </span>
  );
}

/**
 * While the list scrolls, the section renders again on every window step, but a row that stays
 * mounted gets equal props and is skipped by memo. That works because top and height are plain
 * numbers instead of a style object made anew each time.
 */
const ProductRow = memo(function ProductRow({
  product,
  top,
  height,
  onOpen,
}: {
  product: Product;
  top: number;
  height: number;
  onOpen: (product: Product) => void;
}) {
  return (
    <button
      type="button"
      data-testid="product-row"
      className={styles.row}
      style={{ top, height }}
      onClick={() => onOpen(product)}
    >
      <ProductPicture product={product} className={styles.rowPicture} />
      <span className={styles.rowText} style={{ height }}>
        <span className={cx(styles.oneLine, styles.bold)}>{product.name}</span>
        <span className={cx(styles.twoLines, styles.rowDescription)}>{product.description ?? ""}</span>
        <span className={cx(styles.oneLine, styles.price)}>{moneyText(product.price)}</span>
      </span>
      {!product.available && <span className={styles.rowUnavailable}>{translateKey("unavailableNow")}</span>}
    </button>
  );
});

const ProductStripCard = memo(function ProductStripCard({
  product,
  height,
  onOpen,
}: {
  product: Product;
  /**
   * Ten less than the strip's own height, which leaves that much of the strip free.
   */
  height: number;
  onOpen: (product: Product) => void;
}) {
  return (
    <button
      type="button"
      data-testid="product-card"
      onClick={() => onOpen(product)}
      className={styles.card}
      style={{ height }}
    >
      <ProductPicture product={product} className={styles.cardPicture} />
      <span className={styles.cardText}>
        <span className={cx(styles.oneLine, styles.cardName)}>{product.name}</span>
        <span className={cx(styles.twoLines, styles.cardDescription)}>{product.description ?? ""}</span>
        <span className={styles.cardFooter}>
          <span className={cx(styles.oneLine, styles.price, styles.cardPrice)}>
            {moneyText(product.price)}
          </span>
          {!product.available && (
            <span className={styles.cardUnavailable}>{translateKey("unavailableNow")}</span>
          )}
        </span>
      </span>
    </button>
  );
});

/** Cards that fit a phone's width, and a few more; the rest mount as the strip is scrolled. */
const initialStripCards = 4;

function ProductStrip({
  products,
  metrics,
  onOpen,
}: {
  products: readonly Product[];
  metrics: SectionMetrics;
  onOpen: (product: Product) => void;
}) {
  // The step from one card to the next is the width of 150 plus a gap of 10, so four cards take
  // 640. The width and gap in the style sheet must agree with this, or the strip would mount cards
  // at the wrong scroll positions.
  const strip = useStripReveal(products.length, stripCardWidth + 10, initialStripCards);
  return (
    <div
      data-testid="product-strip"
      className={styles.strip}
      style={{ top: metrics.title, height: metrics.strip }}
      onScroll={strip.onScroll}
    >
      {products.slice(0, strip.shown).map((product) => (
        <ProductStripCard key={product.id} product={product} height={metrics.strip - 10} onOpen={onOpen} />
      ))}
      {/* Keeps the strip as wide as all its cards, so it scrolls to where the next ones will be. */}
      {strip.rest > 0 && <span className={styles.spacer} style={{ width: strip.rest - 10 }} />}
    </div>
  );
}

/**
 * Memo pays off mainly for strips, whose props stay equal while the page scrolls. A vertical
 * section has to render again when its window moves, because the window decides which rows exist.
 */
const Section = memo(function Section({
  group,
  top,
  height,
  vertical,
  window,
  metrics,
  onOpen,
}: {
  group: CategoryGroup;
  top: number;
  height: number;
  vertical: boolean;
  /**
   * Measured from the top of the whole list, not of this section. The name hides the browser's
   * global window inside this component.
   */
  window: ListWindow;
  metrics: SectionMetrics;
  onOpen: (product: Product) => void;
}) {
  // Stay empty for a strip, which takes the whole product list and limits its cards itself.
  let rows: Product[] = [];
  let firstRow = 0;
  if (vertical) {
    // Rows start 10 below the previous one; only those that meet the window are mounted.
    const from = window.top - top - metrics.title;
    // Subtracting the section's top and title height turns a list position into a distance below
    // the title, where row n covers n * metrics.row up to (n + 1) * metrics.row.
    const to = window.bottom - top - metrics.title;
    // Rounding down here and up for the last row keeps rows that are cut by an edge. With a title
    // of 45, rows of 110, a section at 0 and a window from 500 to 1100, the edges become 455 and
    // 1055, so rows 4 to 10 are mounted and row 4 is drawn at 45 + 440 + 10 = 495.
    firstRow = Math.max(0, Math.floor(from / metrics.row));
    // Limited to the last product, since the window may reach past the section. An empty group
    // gives -1 and so an empty slice.
    const lastRow = Math.min(group.products.length - 1, Math.ceil(to / metrics.row));
    rows = group.products.slice(firstRow, lastRow + 1);
  }
  // The title is drawn 15 shorter than metrics.title, which leaves a gap below it, and its line
  // height equals its height so the single line sits in the middle. With a title of 45 it is 30
  // high.
  return (
    <section
      data-testid="product-section"
      data-category-id={group.category.id}
      className={styles.section}
      style={{ top, height }}
    >
      <h2
        className={cx(styles.title, styles.oneLine)}
        style={{ height: metrics.title - 15, lineHeight: `${metrics.title - 15}px` }}
      >
        {group.category.name}
      </h2>
      {vertical ? (
        rows.map((product, i) => (
          <ProductRow
            key={product.id}
            product={product}
            top={metrics.title + (firstRow + i) * metrics.row + 10}
            height={metrics.row - 10}
            onOpen={onOpen}
          />
        ))
      ) : (
        <ProductStrip products={group.products} metrics={metrics} onOpen={onOpen} />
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
  /**
   * Where the list begins inside the scroll element. The offsets count from 0 at that place, so a
   * wrong value would shift the window and mount the wrong sections.
   */
  listTop: number;
  onOpen: (product: Product) => void;
}) {
  const window = useListWindow(scrollEl, listTop);
  // Holds one entry more than there are groups: entry i is the top of section i and the last entry
  // is the height of the whole list. Groups of three and one products with a title of 45 and rows
  // of 110 give 0, 375 and 530.
  const offsets = controller.sectionOffsets;
  const groups = controller.groups;
  const vertical = controller.market?.productsView === "vertical";
  const { first, last } = visibleSections(offsets, window.top, window.bottom, 0);
  // The index last is inclusive, hence the + 1.
  const shown = groups.slice(first, last + 1);
  // The box has the full height of the list although few sections are mounted, so the scroll range
  // does not change while they come and go. Without any offsets it is 0 high.
  return (
    <div
      data-testid="product-sections"
      className={styles.sections}
      style={{ height: offsets[offsets.length - 1] ?? 0 }}
    >
      {shown.map((group, i) => {
        // i counts from the first mounted section, while the offsets cover the full list. With
        // first = 3, the section at i = 1 reads its top from entry 4 and its end from entry 5.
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
    <div className={styles.loading}>
      {placeholderKeys.map((key) => (
        <Skeleton key={key} variant="rounded" animation="wave" height={150} className={styles.placeholder} />
      ))}
    </div>
  );
}

/** The market's products, section by section. */
export function GroupedProducts(props: {
  controller: MarketController;
  scrollEl: HTMLElement | null;
  listTop: number;
  /**
   * Should be the same function from one render to the next; a new one each time would defeat the
   * memo of the sections, rows and cards.
   */
  onOpen: (product: Product) => void;
}) {
  const { controller } = props;
  // LoadedSections is a component of its own, so the hook that follows the scrolling runs with the
  // loaded list and not under the placeholders or the error.
  return (
    <PageStatusView
      controller={controller}
      statusKey={groupsStatusKey}
      retry={() => void controller.loadGroupedProducts("getData")}
      loadingView={<LoadingSections />}
      errorView={
        <div className={styles.statusBox}>
          <ErrorStatusView
            retry={() => void controller.loadGroupedProducts("getData")}
            statusKey={groupsStatusKey}
          />
        </div>
      }
      noDataView={
        <div className={styles.statusBox}>
          <NoDataStatusView />
        </div>
      }
      builder={() => <LoadedSections {...props} />}
    />
  );
}
