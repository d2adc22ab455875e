/*
 * Shows the profile picture as a button that opens the file chooser and passes the chosen file to
 * `image.pick`. The drawing depends on `imageUrl` and on the status under `profileImageKey`.
 * During an upload an existing picture stays visible under a spinner, while without one a progress
 * ring takes the place of the person icon.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import Edit from "@mui/icons-material/Edit";
import Person from "@mui/icons-material/Person";
import { CircularProgress } from "@mui/material";
import { useRef } from "react";
import { translateKey } from "../../core/i18n/translations";
import type { StatusController } from "../../core/state/StatusController";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { useStatusView } from "../../core/widgets/PageStatusView";
import styles from "./ProfileAvatar.module.css";
import { type ProfileImage, profileImageKey } from "./ProfileImage";

/**
 * In pixels. The picture is drawn 150 by 150, twice this value; the progress ring takes 75 as its
 * full width, half of the picture's.
 */
const radius = 75;

export function ProfileAvatar({ controller, image }: { controller: StatusController; image: ProfileImage }) {
  const status = useStatusView(controller, profileImageKey, "loaded");
  // The file input is hidden, so the visible button clicks it through this ref.
  const input = useRef<HTMLInputElement>(null);
  const uploading = status === "loading";
  return (
    <div className={styles.row}>
      <button
        type="button"
        aria-label={translateKey("changeProfileImage")}
        aria-busy={uploading}
        onClick={() => input.current?.click()}
        className={styles.avatar}
      >
        {image.imageUrl ? (
          <>
            <NetworkImage src={image.imageUrl} borderRadius="50%" width={radius * 2} height={radius * 2} />
            {uploading && <CircularProgress size={40} className={styles.overPicture} aria-hidden />}
            <Edit className={styles.badge} />
          </>
        ) : uploading ? (
          <CircularProgress
            aria-label={translateKey("loading")}
            variant="determinate"
            value={image.percentage}
            size={radius}
            className={styles.progress}
          />
        ) : (
          <>
            <Person className={styles.person} />
            <AddAPhoto className={styles.badge} />
          </>
        )}
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="profile-image-input"
        onChange={(event) => {
          // Read before the reset below, which also empties the input's file list. It is undefined
          // when nothing was chosen, and `pick` receives that as well.
          const file = event.target.files?.[0];
          // Cleared so that picking the same file again still reports a change.
          event.target.value = "";
          void image.pick(file);
        }}
      />
    </div>
  );
}
