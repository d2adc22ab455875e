/*
 * Runs ProfileImage against a minimal owner and hand-made uploaders. The cases cover which files
 * get as far as the upload, what a success or failure does to address, status and toasts, and what
 * happens when two picks overlap. The overlap cases hold the uploaders' promises open, so the test
 * itself decides which upload reports or finishes first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { AppException } from "../../core/models/appException";
import { StatusController } from "../../core/state/StatusController";
import { ToastLog } from "../../core/widgets/toastLog";
import { ProfileImage, pickedImageMaxBytes, profileImageKey } from "./ProfileImage";

/**
 * Makes a new file per call with the shortest content that passes as a JPEG: the three marker
 * bytes under an image type.
 */
const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], "a.jpg", { type: "image/jpeg" });

/**
 * Adds the toast log that pick needs next to the status methods, which is all ProfileImage asks of
 * its owner.
 */
class Owner extends StatusController {
  readonly toasts = new ToastLog();
}

let owner: Owner;
let toasts: ToastLog;
beforeEach(() => {
  owner = new Owner();
  toasts = owner.toasts;
});

describe("profile image", () => {
  it("keeps the uploaded address", async () => {
    const image = new ProfileImage(owner, "http://x/old.jpg", async () => "http://x/new.jpg");
    await image.pick(jpeg());
    expect(image.imageUrl).toBe("http://x/new.jpg");
    expect(owner.statusOf(profileImageKey)).toBe("loaded");
  });

  // The refusal of a bad file does raise a toast; a failed upload does not, since pick turns that
  // off for the request.
  it("a failed upload keeps the previous picture and sets the status only, without a toast", async () => {
    const image = new ProfileImage(owner, "http://x/old.jpg", async () => {
      throw new AppException("checkYourInternetConnection");
    });
    // The upload's error does not come out of pick: the promise resolves, and the failure shows
    // only in the status.
    await image.pick(jpeg());
    expect(image.imageUrl).toBe("http://x/old.jpg");
    expect(owner.statusOf(profileImageKey)).toBe("error");
    expect(toasts.error).toEqual([]);
  });

  it("follows the running upload's progress and ignores an earlier one's", async () => {
    // Both lists fill in the order the uploads start, so index 0 belongs to the first pick and
    // index 1 to the second.
    const reports: Array<(p: number) => void> = [];
    const finishes: Array<(url: string) => void> = [];
    const upload = vi.fn(
      (_file: File, onProgress?: (p: number) => void) =>
        new Promise<string>((resolve) => {
          if (onProgress) reports.push(onProgress);
          finishes.push(resolve);
        }),
    );
    const image = new ProfileImage(owner, null, upload);
    const shown: number[] = [];
    // Records the percentage at each notification for the key, which shows whether a report
    // reached the listeners and not just the field.
    owner.subscribe(profileImageKey, () => shown.push(image.percentage));
    // A pick reads the file's first bytes before it uploads.
    const first = image.pick(jpeg());
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // Accepted, because this is still the latest pick and 40 differs from the current 0.
    reports[0](40);
    const second = image.pick(jpeg());
    await vi.waitFor(() => expect(reports).toHaveLength(2));
    // The second pick put the percentage back to 0 before its upload began, so the 40 of the first
    // does not linger.
    expect(image.percentage).toBe(0);
    // Comes from pick 1 while the counter stands at 2, so it is dropped; the 25 and 100 that
    // follow belong to pick 2 and are taken.
    reports[0](90);
    reports[1](25);
    reports[1](100);
    expect(image.percentage).toBe(100);
    expect(shown).toContain(40);
    expect(shown).not.toContain(90);
    // Both promises have to be settled, or the two picks awaited below would never end.
    for (const finish of finishes) finish("http://x/new.jpg");
    await Promise.all([first, second]);
  });

  // The text file labelled as PNG passes the type check and fails on its bytes. The big file is
  // one byte over the limit, and its bytes are no JPEG marker either, so "imageTooLarge" also
  // proves that size is checked before content. A cancelled pick returns at once, without a toast.
  it.each([
    [
      "a file that is not an image",
      new File(["hello"], "notes.txt", { type: "text/plain" }),
      "imageNotSupported",
    ],
    [
      "a text file labelled as a picture",
      new File(["hello"], "me.png", { type: "image/png" }),
      "imageNotSupported",
    ],
    [
      "a picture over the size limit",
      new File([new Uint8Array(pickedImageMaxBytes + 1).fill(0xff)], "big.jpg", { type: "image/jpeg" }),
      "imageTooLarge",
    ],
    ["a cancelled pick", undefined, null],
  ])("%s uploads nothing and keeps the picture", async (_, file, message) => {
    const upload = vi.fn(async () => "http://x/new.jpg");
    const image = new ProfileImage(owner, "http://x/old.jpg", upload);
    await image.pick(file);
    expect(upload).not.toHaveBeenCalled();
    expect(image.imageUrl).toBe("http://x/old.jpg");
    expect(toasts.error).toEqual(message ? [translateKey(message)] : []);
  });

  // These are the shortest heads the check accepts, except that GIF is decided by its first four
  // bytes. In the WebP row the four zeros stand where the file size goes, which the check does not
  // read.
  it.each([
    ["PNG", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "image/png"],
    ["GIF", [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], "image/gif"],
    ["WebP", [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "image/webp"],
  ])("a %s picture is uploaded", async (_, bytes, type) => {
    const upload = vi.fn(async () => "http://x/new.jpg");
    const image = new ProfileImage(owner, null, upload);
    await image.pick(new File([new Uint8Array(bytes)], "p", { type }));
    expect(upload).toHaveBeenCalledOnce();
  });

  it("an earlier upload that finishes last does not win", async () => {
    // Assigned when the first upload starts; calling it later ends that upload at a chosen moment.
    let finishFirst!: (url: string) => void;
    const upload = vi
      .fn<(file: File) => Promise<string>>()
      .mockImplementationOnce(() => new Promise((r) => (finishFirst = r)))
      .mockImplementationOnce(async () => "http://x/second.jpg");
    const image = new ProfileImage(owner, null, upload);
    const first = image.pick(jpeg());
    // The second pick runs to its end while the first is still open, so the first address arrives
    // last and must not replace the second.
    await image.pick(jpeg());
    finishFirst("http://x/first.jpg");
    await first;
    expect(image.imageUrl).toBe("http://x/second.jpg");
  });
});
