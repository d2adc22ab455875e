/*
 * Draws a market as a tappable card in two sizes, both built from the shared pieces in
 * marketParts. The card holds no state: it shows the market it is given and reports a tap or the
 * Enter key through onOpen with the market's id. Cover and logo get no tap handler here, so they
 * render as plain boxes and a tap on them bubbles up to the card.
 */
import type { Market } from "../../core/models/market";
import styles from "./MarketCard.module.css";
import { AddressChip, DeliveryChip, MarketCover, MarketLogo, RecommendedChip, TagStrip } from "./marketParts";

/** The full-width card of the market lists. */
export function MarketCard({ market, onOpen }: { market: Market; onOpen: (id: string) => void }) {
  // The cover fills its box, so its size comes from the stylesheet, unlike the compact card, which
  // computes it. The gap above the tags is rendered together with them, so a market without tags
  // leaves no empty space.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card lays out blocks, which a button may not hold
    <div
      role="button"
      tabIndex={0}
      data-testid="market-card"
      data-market-id={market.id}
      onClick={() => onOpen(market.id)}
      onKeyDown={(e) => {
        // A div has no keyboard action of its own, so Enter is wired by hand to do what a click
        // does.
        if (e.key === "Enter") onOpen(market.id);
      }}
      className={styles.card}
    >
      <div className={styles.coverBox}>
        <MarketCover market={market} width="100%" height="100%" radius={15} />
      </div>
      <div className={styles.logoRow}>
        <MarketLogo market={market} />
        <div className={styles.details}>
          <div className={styles.nameRow}>
            <p className={styles.name}>{market.name}</p>
            <AddressChip market={market} />
          </div>
          {market.tags !== undefined && (
            <>
              <div className={styles.tagGap} />
              <TagStrip tags={market.tags} />
            </>
          )}
        </div>
      </div>
      <div className={styles.chips}>
        <DeliveryChip market={market} joiner=" ~ " />
        {market.recommended && <RecommendedChip />}
      </div>
    </div>
  );
}

/** The compact card of the recommended strip, laid out from the height it is given. */
export function RecommendedMarketCard({
  market,
  height = 219,
  onOpen,
}: {
  market: Market;
  height?: number;
  onOpen: (id: string) => void;
}) {
  // Width follows from height: the default 219 gives (219 - 54) * 1.777, about 293 pixels. The
  // cover below takes height - 83, which is 136 for the same default, so a height of 83 or less
  // leaves no room for a picture.
  const width = (height - 54) * 1.777;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card lays out blocks, which a button may not hold
    <div
      role="button"
      tabIndex={0}
      data-testid="recommended-market-card"
      onClick={() => onOpen(market.id)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onOpen(market.id);
      }}
      className={styles.compact}
      style={{ width, minHeight: height }}
    >
      <MarketCover market={market} width={width} height={height - 83} radius={15} />
      <div className={styles.compactRow}>
        <MarketLogo market={market} />
        <div className={styles.compactDetails}>
          <div className={styles.nameRow}>
            <p className={styles.name}>{market.name}</p>
            <AddressChip market={market} />
          </div>
          {market.tags !== undefined && <TagStrip tags={market.tags} />}
        </div>
      </div>
      <div className={styles.compactChips} style={{ width }}>
        <DeliveryChip market={market} joiner=" ~ " />
        {market.recommended && <RecommendedChip />}
      </div>
    </div>
  );
}
