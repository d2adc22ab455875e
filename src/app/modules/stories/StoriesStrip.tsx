/*
 * Draws the row of story groups and reports which one was tapped. The controller's status under
 * one shared key decides between placeholders, an error box, an empty element and the loaded row.
 * The groups are fetched through a function when the row is built, and a tap passes the group's
 * position in that list back to the owner.
 */
import { ButtonBase } from "@mui/material";
import type { StatusController } from "../../core/state/StatusController";
import { cx } from "../../core/theme/classNames";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { ErrorStatusView, PageStatusView } from "../../core/widgets/PageStatusView";
import { Shimmer } from "../home/Shimmer";
import styles from "./StoriesStrip.module.css";
import type { StoryGroup } from "./story";

/**
 * The controller must report its loading under this same key, or the strip will not follow it.
 */
const storiesStatusKey = "getStories";

/**
 * Ten blocks in the shape of a thumbnail and its name, so the row keeps its look while loading.
 */
function StoriesPlaceholder() {
  return (
    <div className={cx(styles.row, styles.rowLoading)}>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={i} className={styles.item}>
          <div className={styles.placeholderCard}>
            <Shimmer width={75} height={75} radius={15} />
          </div>
          <div style={{ height: 5 }} />
          <Shimmer width={75} height={20} radius={5} />
        </div>
      ))}
    </div>
  );
}

/**
 * The name sits outside the button, so the button carries it as its label for screen readers.
 */
function StoryThumbnail({ group, onOpen }: { group: StoryGroup; onOpen: () => void }) {
  return (
    <div className={styles.item}>
      <ButtonBase
        data-testid="story-thumbnail"
        data-story-id={group.id}
        aria-label={group.name}
        onClick={onOpen}
        className={styles.thumbnail}
      >
        <span className={styles.frame}>
          <span className={styles.inner}>
            <NetworkImage src={group.coverUrl} fit="cover" borderRadius={11} placeholderSize={24} />
          </span>
        </span>
      </ButtonBase>
      <div className={styles.nameBox}>
        <p className={styles.name}>{group.name}</p>
      </div>
    </div>
  );
}

/** One thumbnail per story group; a tap counts a view and opens the viewer on that group. */
export function StoriesStrip({
  controller,
  groups,
  onOpen,
}: {
  controller: StatusController;
  /**
   * A function rather than a list, so each build reads the groups as they are then.
   */
  groups: () => readonly StoryGroup[];
  onOpen: (index: number) => void;
}) {
  return (
    <PageStatusView
      controller={controller}
      statusKey={storiesStatusKey}
      loadingView={<StoriesPlaceholder />}
      errorView={
        <div style={{ height: 125 }}>
          <ErrorStatusView statusKey={storiesStatusKey} />
        </div>
      }
      noDataView={<div />}
      builder={() => {
        const list = groups();
        // A loaded but empty list draws nothing, not even the row's own spacing.
        if (list.length === 0) return null;
        return (
          <div data-testid="stories-strip" className={styles.row}>
            {list.map((group, index) => (
              <StoryThumbnail key={group.id} group={group} onOpen={() => onOpen(index)} />
            ))}
          </div>
        );
      }}
    />
  );
}
