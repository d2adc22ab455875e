import { translateKey } from "../../core/i18n/translations";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import type { StatusController } from "../../core/state/StatusController";
import { dismissToasts, showErrorToast } from "../../core/widgets/toasts";

/** Shared by the registration and edit screens: whether an image upload is running. */
export const profileImageKey = "profile";

export type ImageUploader = (file: File) => Promise<string>;

/** The profile picture being edited: its address, replaced only once a new one has been uploaded. */
export class ProfileImage {
  /** The transfer reports no progress; kept for a future upload that does. */
  percentage = 0;

  constructor(
    private readonly owner: StatusController,
    public imageUrl: string | null,
    private readonly upload: ImageUploader,
  ) {
    statusRegistry.register(profileImageKey, "loaded");
  }

  get uploading(): boolean {
    return this.owner.statusOf(profileImageKey) === "loading";
  }

  /** Uploads a picked file at once; a file that is not an image or a failed upload keeps the current picture. */
  pick(file: File | null | undefined): Promise<void> {
    if (!file) return Promise.resolve();
    if (!file.type.startsWith("image/")) {
      dismissToasts();
      showErrorToast(translateKey("invalidData"));
      return Promise.resolve();
    }
    // An earlier pick that finishes late is overtaken: it must not replace the newer picture.
    return runRequest(this.owner, () => this.upload(file), [profileImageKey], "getData", {
      onValue: (address) => {
        this.imageUrl = address;
      },
    });
  }
}
