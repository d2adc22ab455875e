import { Box, ButtonBase, Typography } from "@mui/material";
import type { StatusController } from "../../core/state/StatusController";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { ErrorStatusView, PageStatusView } from "../../core/widgets/PageStatusView";
import { Shimmer } from "../home/Shimmer";
import type { StoryGroup } from "./story";

const storiesStatusKey = "getStories";

const rowSx = {
  height: 100,
  display: "flex",
  gap: "10px",
  px: "10px",
  overflowX: "auto",
  scrollbarWidth: "none",
} as const;

function StoriesPlaceholder() {
  return (
    <Box sx={{ ...rowSx, overflowX: "hidden" }}>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <Box key={i} sx={{ width: 75, flexShrink: 0 }}>
          <Box sx={{ borderRadius: "16px", overflow: "hidden" }}>
            <Shimmer width={75} height={75} radius={15} />
          </Box>
          <Box sx={{ height: 5 }} />
          <Shimmer width={75} height={20} radius={5} />
        </Box>
      ))}
    </Box>
  );
}

function StoryThumbnail({ group, onOpen }: { group: StoryGroup; onOpen: () => void }) {
  return (
    <Box sx={{ width: 75, flexShrink: 0 }}>
      <ButtonBase
        data-testid="story-thumbnail"
        data-story-id={group.id}
        aria-label={group.name}
        onClick={onOpen}
        sx={{ width: 75, height: 75, borderRadius: "15px", overflow: "hidden", display: "block" }}
      >
        <Box sx={{ width: "100%", height: "100%", bgcolor: "app.royalBlue", borderRadius: "16px", p: "1px" }}>
          <Box
            sx={{
              width: "100%",
              height: "100%",
              bgcolor: "app.surface",
              borderRadius: "15px",
              p: "4px",
            }}
          >
            <NetworkImage src={group.coverUrl} fit="cover" borderRadius={11} placeholderSize={24} />
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ width: 75, height: 25, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography noWrap sx={{ fontSize: 13, textAlign: "center", width: "100%" }}>
          {group.name}
        </Typography>
      </Box>
    </Box>
  );
}

/** One thumbnail per story group; a tap counts a view and opens the viewer on that group. */
export function StoriesStrip({
  controller,
  groups,
  onOpen,
}: {
  controller: StatusController;
  groups: () => readonly StoryGroup[];
  onOpen: (index: number) => void;
}) {
  return (
    <PageStatusView
      controller={controller}
      statusKey={storiesStatusKey}
      loadingView={<StoriesPlaceholder />}
      errorView={
        <Box sx={{ height: 125 }}>
          <ErrorStatusView statusKey={storiesStatusKey} />
        </Box>
      }
      noDataView={<Box />}
      builder={() => {
        const list = groups();
        if (list.length === 0) return null;
        return (
          <Box data-testid="stories-strip" sx={rowSx}>
            {list.map((group, index) => (
              <StoryThumbnail key={group.id} group={group} onOpen={() => onOpen(index)} />
            ))}
          </Box>
        );
      }}
    />
  );
}
