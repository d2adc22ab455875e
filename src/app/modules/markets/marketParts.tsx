/*
 * Supplies the visual pieces of a market: its chips, its tag line, its logo and its cover with the
 * open or closed state. The chips share one tinted box, and the cover and logo share
 * PictureButton, which decides between a button and a plain box. Images missing from a market fall
 * back to the app configuration. Nothing here keeps state; the cover reads the clock through
 * isMarketOpen each time it renders.
 */
import FiberManualRecord from "@mui/icons-material/FiberManualRecord";
import LocalShipping from "@mui/icons-material/LocalShipping";
import LocationOn from "@mui/icons-material/LocationOn";
import Verified from "@mui/icons-material/Verified";
import type { CSSProperties, ReactNode } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { closedMarketText, isMarketOpen, type Market } from "../../core/models/market";
import { cx } from "../../core/theme/classNames";
import type { AppColors } from "../../core/theme/colors";
import { moneyText } from "../../core/utils/money";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import styles from "./marketParts.module.css";

/** The theme roles a chip can be tinted with. */
type ChipTone = keyof Pick<AppColors, "warning" | "error" | "info" | "success">;

/**
 * Gives undefined when the market has no image and no configuration is available, so whoever shows
 * it must accept a missing address.
 */
export function marketImage(market: Market): string | undefined {
  return market.imageUrl ?? currentConfiguration()?.viewConfig.marketDefaultImage;
}

export function marketLogo(market: Market): string | undefined {
  return market.logoUrl ?? currentConfiguration()?.viewConfig.marketDefaultLogo;
}

/**
 * The tone doubles as a class name in the stylesheet, so each tone needs a class of exactly that
 * name there.
 */
function Chip({
  tone,
  icon,
  text,
  testId,
}: {
  tone: ChipTone;
  icon?: ReactNode;
  text: string;
  testId?: string;
}) {
  return (
    <div data-testid={testId} className={cx(styles.chip, styles[tone])}>
      {icon}
      <span className={styles.chipText}>{text}</span>
    </div>
  );
}

/** The cards join with " ~ "; the market and product screens with a single space. */
function deliveryText(market: Market, joiner: " ~ " | " "): string {
  if (market.deliveryPrice === 0) return translateKey("freeDelvery");
  // A price of 1500 with the joiner " ~ " reads "Delivery ~ 1,500 SYP" in English.
  return `${translateKey("delivery")}${joiner}${moneyText(market.deliveryPrice)}`;
}

export function DeliveryChip({ market, joiner }: { market: Market; joiner: " ~ " | " " }) {
  return (
    <Chip
      testId="delivery-chip"
      tone="warning"
      icon={<LocalShipping />}
      text={deliveryText(market, joiner)}
    />
  );
}

export function AddressChip({ market }: { market: Market }) {
  return <Chip testId="address-chip" tone="error" icon={<LocationOn />} text={market.address} />;
}

export function RecommendedChip() {
  return (
    <Chip testId="recommended-chip" tone="info" icon={<Verified />} text={translateKey("recommended")} />
  );
}

/** The tags as one line: trimmed pieces separated by " , ". */
function tagsText(tags: string): string {
  // "Grills,  Shawarma " splits into "Grills" and "  Shawarma ", and comes out as "Grills ,
  // Shawarma". Empty pieces are kept, so two commas in a row leave a blank between two separators.
  return tags
    .split(",")
    .map((tag) => tag.trim())
    .join(" , ");
}

export function TagStrip({ tags }: { tags: string }) {
  return (
    <div data-testid="tag-strip" className={styles.tagStrip}>
      <span className={styles.tagText}>{tagsText(tags)}</span>
    </div>
  );
}

/**
 * Takes the state as a prop and does not ask the clock itself, so the badge and the veil of one
 * cover cannot disagree around opening time.
 */
function StateBadge({ open }: { open: boolean }) {
  return (
    <div data-testid="state-badge" className={cx(styles.stateBadge, open ? styles.opened : styles.closed)}>
      <FiberManualRecord />
      <span className={styles.stateText}>{translateKey(open ? "opened" : "closed")}</span>
    </div>
  );
}

function ClosedVeil({ market }: { market: Market }) {
  // Direction and language are fixed because the closed text is Arabic in every locale; screen
  // readers and line layout depend on them.
  return (
    <div data-testid="closed-veil" className={styles.veil}>
      <p dir="rtl" lang="ar" className={styles.veilText}>
        {closedMarketText(market)}
      </p>
    </div>
  );
}

/**
 * A picture that enlarges on a tap is a button, so a keyboard reaches it too; without a tap it is a plain box.
 * `named` false leaves its name to what it shows.
 */
export function PictureButton({
  onTap,
  named = true,
  className,
  style,
  testId,
  children,
}: {
  onTap?: () => void;
  named?: boolean;
  className?: string;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const classes = cx(styles.picture, className);
  // With no tap handler a real button would be a focus stop that does nothing, and inside a card
  // it would be nested in another button.
  if (!onTap)
    return (
      <div className={classes} style={style} data-testid={testId}>
        {children}
      </div>
    );
  // The explicit type keeps a tap from submitting a form the picture might sit in. An undefined
  // label leaves the attribute out, so the name is then taken from the children.
  return (
    <button
      type="button"
      aria-label={named ? translateKey("enlargeImage") : undefined}
      onClick={onTap}
      className={classes}
      style={style}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

export function MarketCover({
  market,
  width,
  height,
  radius = 15,
  onTap,
}: {
  market: Market;
  width: number | string;
  height: number | string;
  /**
   * Only the corner radius has a default; width and height take numbers as pixels or strings such
   * as "100%".
   */
  radius?: number;
  onTap?: () => void;
}) {
  // Asked on every build: the state follows the clock.
  const open = isMarketOpen(market);
  // Height is set as a minimum, so the box can grow if the veil's text needs more room. The hidden
  // words about enlarging are added only with a tap handler, because without one there is nothing
  // to enlarge.
  return (
    // The badge and the veil are read with the button's own words, so its name keeps what it shows.
    <PictureButton
      onTap={onTap}
      named={false}
      testId="market-cover"
      className={styles.cover}
      style={{ width, minHeight: height, borderRadius: radius }}
    >
      <NetworkImage src={marketImage(market)} fit="cover" className={styles.coverImage} />
      <StateBadge open={open} />
      {!open && <ClosedVeil market={market} />}
      {onTap && <VisuallyHidden>{translateKey("enlargeImage")}</VisuallyHidden>}
    </PictureButton>
  );
}

/**
 * Keeps the default naming, so a tappable logo is announced as the enlarge action; it has no text
 * of its own to be named by.
 */
export function MarketLogo({ market, onTap }: { market: Market; onTap?: () => void }) {
  return (
    <PictureButton onTap={onTap} className={styles.logo}>
      <NetworkImage src={marketLogo(market)} width={50} height={50} borderRadius="50%" placeholderSize={24} />
    </PictureButton>
  );
}
