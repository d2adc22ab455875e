// The intro clip behind a small interface, so the gate's controller can be tested without media playback.

const introVideoAddress = `${import.meta.env.BASE_URL}assets/animations/intro.mp4`;

export interface IntroVideo {
  /** The element to show; none for a stand-in. */
  readonly element: HTMLVideoElement | null;
  /** Resolves once the first frame can be shown; rejects when the clip cannot play. */
  start(): Promise<void>;
  /** Called once when the position reaches the end. */
  onEnded(listener: () => void): void;
  /** Called on a failure after the start (a broken file, a decoding error). */
  onFailed(listener: (error: unknown) => void): void;
  dispose(): void;
}

export class BrowserIntroVideo implements IntroVideo {
  readonly element: HTMLVideoElement;

  constructor(address = introVideoAddress) {
    const video = document.createElement("video");
    video.muted = true;
    video.defaultMuted = true;
    video.volume = 0;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.setAttribute("muted", "");
    video.preload = "auto";
    video.disablePictureInPicture = true;
    video.controls = false;
    video.style.cssText = "width:100%;height:100%;object-fit:cover;display:block;pointer-events:none";
    video.src = address;
    this.element = video;
  }

  async start(): Promise<void> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      if (video.readyState >= 2) resolve();
      video.addEventListener("loadeddata", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(video.error ?? new Error("intro video failed")), {
        once: true,
      });
    });
    // Both are awaited together: a clip whose play() is refused still reports its error event later, and
    // a clip that errors first still settles play(); neither may be left without a handler.
    await Promise.all([video.play(), ready]);
  }

  onEnded(listener: () => void): void {
    const video = this.element;
    const check = () => {
      if (video.ended || (Number.isFinite(video.duration) && video.currentTime >= video.duration)) listener();
    };
    video.addEventListener("ended", check);
    video.addEventListener("timeupdate", check);
  }

  onFailed(listener: (error: unknown) => void): void {
    const video = this.element;
    video.addEventListener("error", () => listener(video.error ?? new Error("intro video failed")));
  }

  dispose(): void {
    const video = this.element;
    video.pause();
    video.removeAttribute("src");
    video.load();
  }
}
