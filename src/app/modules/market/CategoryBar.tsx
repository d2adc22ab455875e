import { Box, Skeleton } from "@mui/material";
import { type CSSProperties, memo, type Ref } from "react";
import { rem, textHeight } from "../../core/theme/remFontSizes";
import { touchArea, touchStrip } from "../../core/theme/touch";
import { useAppColors } from "../../core/theme/useAppColors";
import { stillUnderReducedMotion } from "../../core/utils/motion";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { groupsStatusKey, type MarketController } from "./MarketController";

/** The drawn height; larger text makes the bar taller (`textHeight`). */
export const categoryBarHeight = 30;
const barHeight = textHeight(categoryBarHeight);
const tabFont = `${rem(14)} Cairo, sans-serif`;

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The width of a category's name on one line at size 14, as the tabs lay it out. */
export function tabTextWidth(name: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement("canvas").getContext("2d");
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return name.length * 7;
  measureContext.font = tabFont;
  return measureContext.measureText(name).width;
}

const placeholderKeys = Array.from({ length: 10 }, (_, i) => `placeholder-${i}`);

function Placeholders() {
  return (
    <Box sx={{ display: "flex", gap: "15px", px: "10px", overflow: "hidden" }}>
      {placeholderKeys.map((key) => (
        <Skeleton
          key={key}
          variant="rounded"
          animation="wave"
          width={100}
          height={30}
          sx={{ flexShrink: 0, ...stillUnderReducedMotion }}
        />
      ))}
    </Box>
  );
}

const tabStyle: CSSProperties = {
  flexShrink: 0,
  height: barHeight,
  padding: "0 17px",
  border: 0,
  borderBottom: "1px solid transparent",
  background: "transparent",
  color: "inherit",
  font: tabFont,
  cursor: "pointer",
  boxSizing: "border-box",
  whiteSpace: "nowrap",
};

// The bar is rebuilt whenever the list comes to rest on another section; only the two tabs whose
// state changed render again.
const Tab = memo(function Tab({
  name,
  index,
  selected,
  onTab,
}: {
  name: string;
  index: number;
  selected: boolean;
  onTab: (index: number) => void;
}) {
  const { brand } = useAppColors();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      style={selected ? { ...tabStyle, borderBottomColor: brand } : tabStyle}
      onClick={() => onTab(index)}
    >
      {name}
    </button>
  );
});

/** The category tabs, pinned under the top bar once the view has scrolled to them. */
export function CategoryBar({
  controller,
  barRef,
  onTab,
}: {
  controller: MarketController;
  barRef: Ref<HTMLDivElement>;
  onTab: (index: number) => void;
}) {
  return (
    <Box
      data-testid="category-bar"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 3,
        minHeight: barHeight,
        bgcolor: "background.default",
        // Its own formatting context: the tabs' touch spill (negative margins) would otherwise collapse
        // through it and make the drawn, covering bar 48 high instead of 30.
        display: "flow-root",
      }}
    >
      <PageStatusView
        controller={controller}
        statusKey={groupsStatusKey}
        loadingView={<Placeholders />}
        retry={() => void controller.loadGroupedProducts("getData")}
        builder={() => (
          <Box
            ref={barRef}
            role="tablist"
            sx={{
              display: "flex",
              ...touchStrip(categoryBarHeight),
              // Taller with larger text: the tabs grow with it (`barHeight`).
              height: "auto",
              minHeight: touchStrip(categoryBarHeight).height,
              "& > button": { position: "relative" },
              "& > button::after": touchArea,
              overflowX: "auto",
              scrollbarWidth: "none",
              whiteSpace: "nowrap",
            }}
          >
            {controller.groups.map((group, index) => (
              <Tab
                key={group.category.id}
                name={group.category.name}
                index={index}
                selected={index === controller.selectedCategory}
                onTab={onTab}
              />
            ))}
          </Box>
        )}
      />
    </Box>
  );
}
