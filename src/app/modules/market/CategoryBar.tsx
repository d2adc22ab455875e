import { Skeleton } from "@mui/material";
import { memo, type Ref } from "react";
import { rem } from "../../core/theme/remFontSizes";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import styles from "./CategoryBar.module.css";
import { groupsStatusKey, type MarketController } from "./MarketController";

/** The drawn height; larger text makes the bar taller. */
export const categoryBarHeight = 30;
// As the tabs' style sheet draws them.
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
    <div className={styles.placeholders}>
      {placeholderKeys.map((key) => (
        <Skeleton
          key={key}
          variant="rounded"
          animation="wave"
          width={100}
          height={30}
          className={styles.placeholder}
        />
      ))}
    </div>
  );
}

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
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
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
    <div data-testid="category-bar" className={styles.bar}>
      <PageStatusView
        controller={controller}
        statusKey={groupsStatusKey}
        loadingView={<Placeholders />}
        retry={() => void controller.loadGroupedProducts("getData")}
        builder={() => (
          <div ref={barRef} role="tablist" className={styles.tabs}>
            {controller.groups.map((group, index) => (
              <Tab
                key={group.category.id}
                name={group.category.name}
                index={index}
                selected={index === controller.selectedCategory}
                onTab={onTab}
              />
            ))}
          </div>
        )}
      />
    </div>
  );
}
