import { translateKey } from "../../core/i18n/translations";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import type { StatusController } from "../../core/state/StatusController";
import { dismissToasts, showErrorToast } from "../../core/widgets/toasts";

/** Shared by the registration and edit screens: whether an image upload is running. */
export const profileImageKey = "profile";

/** Uploads a picture, telling the whole percent sent so far; answers the stored image's address. */
export type ImageUploader = (file: File, onProgress?: (percentage: number) => void) => Promise<string>;

/** The profile picture being edited: its address, replaced only once a new one has been uploaded. */
export class ProfileImage {
  /** Of the running upload, 0 to 100. */
  percentage = 0;
  private picks = 0;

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
    const pick = ++this.picks;
    this.percentage = 0;
    const progress = (percentage: number) => {
      if (pick !== this.picks || percentage === this.percentage) return;
      this.percentage = percentage;
      this.owner.update([profileImageKey]);
    };
    return runRequest(
      this.owner,
      async () => {
        const address = await this.upload(file, progress);
        // An earlier pick that finishes late must not replace the newer picture.
        if (pick === this.picks) this.imageUrl = address;
      },
      [profileImageKey],
      "getData",
      // The avatar itself shows the failure: the previous picture (or the person icon) comes back.
      { showErrorToast: false },
    );
  }
}
