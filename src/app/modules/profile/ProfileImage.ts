import { translateKey } from "../../core/i18n/translations";
import { statusRegistry } from "../../core/state/requestStatus";
import { type LoadingController, runRequest } from "../../core/state/runRequest";

/** Shared by the registration and edit screens: whether an image upload is running. */
export const profileImageKey = "profile";

/** Uploads a picture, telling the whole percent sent so far; answers the stored image's address. */
export type ImageUploader = (file: File, onProgress?: (percentage: number) => void) => Promise<string>;

/** The largest picked file that is decoded at all; phone photos stay well below it. */
export const pickedImageMaxBytes = 20 * 1024 * 1024;

/** The pictures the upload takes, told by their first bytes, as the upload server checks them. */
function firstBytes(file: File, count: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file.slice(0, count));
  });
}

async function isPicture(file: File): Promise<boolean> {
  const head = await firstBytes(file, 12).catch(() => new Uint8Array());
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = text(0, 8) === "\x89PNG\r\n\x1a\n";
  const gif = text(0, 4) === "GIF8";
  const webp = text(0, 4) === "RIFF" && text(8, 12) === "WEBP";
  return jpeg || png || gif || webp;
}

/** Why a picked file is refused before it is decoded, as a translation key; null when it may be used. */
async function refusalOf(file: File): Promise<string | null> {
  if (file.size > pickedImageMaxBytes) return "imageTooLarge";
  if (!file.type.startsWith("image/") || !(await isPicture(file))) return "imageNotSupported";
  return null;
}

/** The profile picture being edited: its address, replaced only once a new one has been uploaded. */
export class ProfileImage {
  /** Of the running upload, 0 to 100. */
  percentage = 0;
  private picks = 0;

  constructor(
    private readonly owner: LoadingController,
    public imageUrl: string | null,
    private readonly upload: ImageUploader,
  ) {
    statusRegistry.register(profileImageKey, "loaded");
  }

  get uploading(): boolean {
    return this.owner.statusOf(profileImageKey) === "loading";
  }

  /** Uploads a picked file at once; a file that is not an image or a failed upload keeps the current picture. */
  async pick(file: File | null | undefined): Promise<void> {
    if (!file) return;
    const pick = ++this.picks;
    // Size and kind are checked before anything decodes the file: a large non-image would fill the memory.
    const refusal = await refusalOf(file);
    if (refusal) {
      this.owner.toasts.dismissAll();
      this.owner.toasts.showError(translateKey(refusal));
      return;
    }
    this.percentage = 0;
    const progress = (percentage: number) => {
      if (pick !== this.picks || percentage === this.percentage) return;
      this.percentage = percentage;
      this.owner.update([profileImageKey]);
    };
    // An earlier pick that finishes late is overtaken: it must not replace the newer picture.
    return runRequest(this.owner, () => this.upload(file, progress), [profileImageKey], "getData", {
      onValue: (address) => {
        this.imageUrl = address;
      },
      // The avatar itself shows the failure: the previous picture (or the person icon) comes back.
      showErrorToast: false,
    });
  }
}
