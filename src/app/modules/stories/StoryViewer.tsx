import OpenInNew from "@mui/icons-material/OpenInNew";
import { Avatar, Box, Button, CircularProgress, Typography } from "@mui/material";
import { useLayoutEffect, useState } from "react";
import { currentLocale, isRtlLocale, translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { openExternal } from "../../core/platform/launcher";
import { useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { safeImageSource } from "../../core/widgets/NetworkImage";
import { StoryPageView } from "./StoryPageView";
import type { StoryGroup } from "./story";
import { storyImageState } from "./storyPlayback";
import { timeAgo } from "./timeAgo";

const storyDurationMs = 7000;

/** A story's picture; the stories wait for it: loading until it has been decoded. */
function StoryPicture({ src }: { src: string }) {
  const source = safeImageSource(src);
  const [loaded, setLoaded] = useState(false);
  // Before the browser can report the load, or a cached picture would leave the stories waiting.
  useLayoutEffect(() => {
    storyImageState.value = "loading";
  }, []);
  return (
    <Box
      sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {!loaded && (
        <CircularProgress
          aria-label={translateKey("loading")}
          size={32}
          sx={{ position: "absolute", color: "app.royalBlue" }}
        />
      )}
      {source !== null && (
        <img
          src={source}
          alt=""
          data-testid="story-picture"
          draggable={false}
          onLoad={() => {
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
    </Box>
  );
}

export interface StoryViewerProps {
  groups: readonly StoryGroup[];
  initialIndex: number;
  /** Counts a view of the group that became the current page. */
  onView: (groupId: string) => void;
  close: () => void;
}

export function StoryViewerScreen({ groups, initialIndex, onView, close }: StoryViewerProps) {
  useTranslations();
  const colours = useAppColors();
  const rtl = isRtlLocale(currentLocale());
  const background = colours.surface;
  return (
    <Box
      data-testid="story-viewer"
      sx={{
        width: "100vw",
        height: "100dvh",
        bgcolor: background,
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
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
          <Box sx={{ position: "absolute", inset: 0, bgcolor: background }}>
            <StoryPicture key={groups[page].items[story].id} src={groups[page].items[story].mediaUrl} />
          </Box>
        )}
        overlayBuilder={(page, story) => {
          const group = groups[page];
          const item = group.items[story];
          return (
            <>
              <Box
                sx={{
                  position: "absolute",
                  top: 0,
                  insetInline: 0,
                  px: "10px",
                  pt: "48px",
                  display: "flex",
                  alignItems: "center",
                  gap: "10px",
                }}
              >
                <Avatar src={safeImageSource(group.coverUrl) ?? undefined} alt="" />
                <Typography noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
                  {item.name}
                </Typography>
                <Typography variant="body2" noWrap sx={{ opacity: 0.8 }}>
                  {timeAgo(item.createdAt, currentLocale())}
                </Typography>
              </Box>
              {item.externalUrl !== undefined && (
                <Box
                  sx={{
                    position: "absolute",
                    bottom: 0,
                    insetInline: 0,
                    p: "40px",
                    display: "flex",
                    justifyContent: "center",
                  }}
                >
                  <Button
                    variant="contained"
                    fullWidth={false}
                    data-testid="story-open"
                    startIcon={<OpenInNew sx={{ transform: rtl ? "scaleX(-1)" : undefined }} />}
                    sx={{ pointerEvents: "auto", bgcolor: "app.royalBlue", color: "app.onColour" }}
                    onClick={() => {
                      if (item.externalUrl) openExternal(item.externalUrl);
                    }}
                  >
                    {translateKey("open")}
                  </Button>
                </Box>
              )}
            </>
          );
        }}
      />
    </Box>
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
  return openDialog(
    (close) => (
      <StoryViewerScreen groups={shown} initialIndex={initialIndex} onView={onView} close={() => close()} />
    ),
    { fullScreen: true },
  );
}
