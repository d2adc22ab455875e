/*
 * Shows story groups as full-screen pages, one group to a page and one picture to a story. The
 * screen gives `StoryPageView` callbacks that turn a page number and a story number into the item
 * count, the picture, the overlay and the view report. Picture and playback are joined through the
 * shared `storyImageState`: a picture sets it to loading when it mounts and to available once the
 * browser has loaded it. Opening the viewer wraps the screen in a dialog, and running past the
 * last story closes that dialog.
 */
import OpenInNew from "@mui/icons-material/OpenInNew";
import { Avatar, Button, CircularProgress } from "@mui/material";
import { useLayoutEffect, useState } from "react";
import { currentLocale, isRtlLocale, translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { openExternal } from "../../core/platform/launcher";
import { useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { safeImageSource } from "../../core/widgets/NetworkImage";
import { StoryPageView } from "./StoryPageView";
import styles from "./StoryViewer.module.css";
import type { StoryGroup } from "./story";
import { storyImageState } from "./storyPlayback";
import { timeAgo } from "./timeAgo";

/**
 * Applies to every story alike; an item's own duration is checked while decoding but not kept.
 * Three seconds in, the progress stands at 3/7, about 0.43.
 */
const storyDurationMs = 7000;

/** A story's picture; the stories wait for it: loading until it has been decoded. */
function StoryPicture({ src }: { src: string }) {
  const source = safeImageSource(src);
  // Belongs to one mounted picture. Until it turns true the spinner shows and the image is present
  // but fully transparent, so that it can load unseen.
  const [loaded, setLoaded] = useState(false);
  // Before the browser can report the load, or a cached picture would leave the stories waiting.
  useLayoutEffect(() => {
    // Runs once per mount, which is enough because the caller keys the picture by item id and so
    // mounts a new one for each item. Without that key, a change of `src` would leave the state
    // and `loaded` as the former picture set them.
    storyImageState.value = "loading";
  }, []);
  return (
    <div className={styles.picture}>
      {!loaded && (
        <CircularProgress aria-label={translateKey("loading")} size={32} className={styles.spinner} />
      )}
      {source !== null && (
        <img
          src={source}
          alt=""
          data-testid="story-picture"
          draggable={false}
          onLoad={() => {
            // Two flags for two readers: the local one swaps the spinner for the picture, the
            // shared one lets the progress start.
            setLoaded(true);
            storyImageState.value = "available";
          }}
          style={{
            width: "100%",
            height: "100%",
            objectFit: "contain",
            objectPosition: "center",
            opacity: loaded ? 1 : 0,
            userSelect: "none",
          }}
        />
      )}
    </div>
  );
}

export interface StoryViewerProps {
  /**
   * Each group needs at least one item, since the builders read `items[story]` unchecked. The
   * repository has already dropped empty groups.
   */
  groups: readonly StoryGroup[];
  /**
   * Zero-based position in `groups` of the page shown first.
   */
  initialIndex: number;
  /** Counts a view of the group that became the current page. */
  onView: (groupId: string) => void;
  /**
   * Called when the user or the timer runs past the last story of the last group.
   */
  close: () => void;
}

export function StoryViewerScreen({ groups, initialIndex, onView, close }: StoryViewerProps) {
  useTranslations();
  const colours = useAppColors();
  // Reverses the tap halves, so that in Arabic a tap on the left steps forward, and also gives the
  // open icon its flipped class.
  const rtl = isRtlLocale(currentLocale());
  const background = colours.surface;
  return (
    <div data-testid="story-viewer" className={styles.screen}>
      <StoryPageView
        rtl={rtl}
        pageCount={groups.length}
        initialPage={initialIndex}
        storyCount={(page) => groups[page].items.length}
        storyDurationMs={storyDurationMs}
        indicatorPadding={{ left: 8, right: 8, top: 32, bottom: 32 }}
        indicatorHeight={3}
        visitedColour={colours.royalBlue}
        unvisitedColour={colours.secondary}
        backgroundColour={background}
        showShadow={false}
        onPageChanged={(page) => onView(groups[page].id)}
        onPageLimitReached={close}
        itemBuilder={(page, story) => (
          <div className={styles.story}>
            <StoryPicture key={groups[page].items[story].id} src={groups[page].items[story].mediaUrl} />
          </div>
        )}
        overlayBuilder={(page, story) => {
          const group = groups[page];
          // The name, age and address in the overlay belong to the single story; the avatar is the
          // group's cover.
          const item = group.items[story];
          return (
            <>
              <div className={styles.top}>
                <Avatar src={safeImageSource(group.coverUrl) ?? undefined} alt="" />
                <p className={styles.name}>{item.name}</p>
                <p className={styles.age}>{timeAgo(item.createdAt, currentLocale())}</p>
              </div>
              {item.externalUrl !== undefined && (
                <div className={styles.bottom}>
                  <Button
                    variant="contained"
                    fullWidth={false}
                    data-testid="story-open"
                    startIcon={<OpenInNew className={rtl ? styles.flipped : undefined} />}
                    className={styles.open}
                    onClick={() => {
                      if (item.externalUrl) openExternal(item.externalUrl);
                    }}
                  >
                    {translateKey("open")}
                  </Button>
                </div>
              )}
            </>
          );
        }}
      />
    </div>
  );
}

/** Opens the full-screen viewer on the tapped group; the phone's back closes it. */
export function openStoryViewer(
  groups: readonly StoryGroup[],
  initialIndex: number,
  onView: (groupId: string) => void,
): Promise<unknown> {
  // The viewer keeps the list it was given, whatever the home reloads meanwhile.
  const shown = [...groups];
  // The copy is shallow and keeps the order, so `initialIndex` still points at the tapped group.
  return openDialog(
    (close) => (
      <StoryViewerScreen groups={shown} initialIndex={initialIndex} onView={onView} close={() => close()} />
    ),
    { fullScreen: true },
  );
}
