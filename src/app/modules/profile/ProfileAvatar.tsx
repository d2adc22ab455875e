import AddAPhoto from "@mui/icons-material/AddAPhoto";
import Edit from "@mui/icons-material/Edit";
import Person from "@mui/icons-material/Person";
import { Box, CircularProgress } from "@mui/material";
import { useRef } from "react";
import { translateKey } from "../../core/i18n/translations";
import type { StatusController } from "../../core/state/StatusController";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { type ProfileImage, profileImageKey } from "./ProfileImage";

const radius = 75;

export function ProfileAvatar({ controller, image }: { controller: StatusController; image: ProfileImage }) {
  const status = useStatusView(controller, profileImageKey, "loaded");
  const input = useRef<HTMLInputElement>(null);
  const uploading = status === "loading";
  const badge = {
    position: "absolute",
    bottom: 6,
    insetInlineEnd: 6,
    color: "app.brand",
    fontSize: 28,
  } as const;
  return (
    <Box sx={{ height: 150, display: "flex", justifyContent: "center", flexShrink: 0 }}>
      <Box
        component="button"
        type="button"
        aria-label={translateKey("changeProfileImage")}
        aria-busy={uploading}
        onClick={() => input.current?.click()}
        sx={{
          position: "relative",
          width: radius * 2,
          height: radius * 2,
          borderRadius: "50%",
          border: 0,
          p: 0,
          cursor: "pointer",
          bgcolor: "app.card",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {image.imageUrl ? (
          <>
            <NetworkImage src={image.imageUrl} borderRadius="50%" width={radius * 2} height={radius * 2} />
            {uploading && (
              <CircularProgress size={40} sx={{ position: "absolute", color: "app.brand" }} aria-hidden />
            )}
            <Edit sx={badge} />
          </>
        ) : uploading ? (
          <CircularProgress
            aria-label={translateKey("loading")}
            variant="determinate"
            value={image.percentage}
            size={radius}
            sx={{ color: "app.brand" }}
          />
        ) : (
          <>
            <Person sx={{ fontSize: radius, color: "app.secondary" }} />
            <AddAPhoto sx={badge} />
          </>
        )}
      </Box>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="profile-image-input"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared so that picking the same file again still reports a change.
          event.target.value = "";
          void image.pick(file);
        }}
      />
    </Box>
  );
}
