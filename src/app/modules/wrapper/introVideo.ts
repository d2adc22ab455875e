// The intro clip behind a small interface, so the gate's controller can be tested without media playback.

const introVideoAddress = `${import.meta.env.BASE_URL}assets/animations/intro.mp4`;

export interface IntroVideo {
  /** The element to show; none for a stand-in. */
  readonly element: HTMLVideoElement | null;
  /** A frame is there already (the page's own clip, taken over while it plays). */
  readonly hasFrame?: boolean;
  /** Resolves once the first frame can be shown; rejects when the clip cannot play. */
  start(): Promise<void>;
  /** Called once when the position reaches the end. */
  onEnded(listener: () => void): void;
  /** Called on a failure after the start (a broken file, a decoding error). */
  onFailed(listener: (error: unknown) => void): void;
  dispose(): void;
}

// The same in the page's own copy (index.html), so taking it over changes nothing on the screen.
const clipStyle =
  "position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block;pointer-events:none";

/** The clip the page started before the app's code ran, once: a later gate plays a fresh one. */
function takePageClip(): HTMLVideoElement | null {
  if (typeof document === "undefined") return null;
  const clip = document.getElementById("intro-clip");
  if (!(clip instanceof HTMLVideoElement)) return null;
  clip.removeAttribute("id");
  return clip;
}

export class BrowserIntroVideo implements IntroVideo {
  readonly element: HTMLVideoElement;

  constructor(address = introVideoAddress) {
    const adopted = address === introVideoAddress ? takePageClip() : null;
    const video = adopted ?? document.createElement("video");
    video.muted = true;
    video.defaultMuted = true;
    video.volume = 0;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.setAttribute("muted", "");
    video.preload = "auto";
    video.disablePictureInPicture = true;
    video.controls = false;
    video.style.cssText = clipStyle;
    // Setting the address again would start the page's clip over.
    if (!adopted) video.src = address;
    this.element = video;
  }

  get hasFrame(): boolean {
    return this.element.readyState >= 2 && !this.element.error;
  }

  async start(): Promise<void> {
    const video = this.element;
    if (video.error) throw video.error;
    // The page's clip may have played to its end before the app's code ran: play() would start it over.
    if (video.ended) return;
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
    // Already over (the page's own clip, on a slow start): no event is coming.
    queueMicrotask(check);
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
