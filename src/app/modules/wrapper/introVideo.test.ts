/*
 * Checks the clip wrapper without real playback, by replacing play(), load() and the ended flag on
 * single elements. The first group covers a clip that cannot play, where two failures arrive in
 * either order; the second covers taking over the element the page has already started.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserIntroVideo } from "./introVideo";

describe("BrowserIntroVideo.start on a clip that cannot play", () => {
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on("unhandledRejection", record);
  });
  afterEach(() => {
    process.off("unhandledRejection", record);
  });

  // Node reports an unhandled rejection only after the promise callbacks have run, so the check
  // needs a short wait.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ["play() refused, then the error event", "play-first"],
    ["the error event, then play() refused", "error-first"],
  ] as const)("%s: start rejects and nothing is left unhandled", async (_name, order) => {
    // An address other than the default, so no clip of the page is looked for.
    const clip = new BrowserIntroVideo("/missing.mp4");
    let refuse!: (error: unknown) => void;
    clip.element.play = () =>
      new Promise<void>((_resolve, reject) => {
        refuse = reject;
      });
    // start() runs up to its first await at once, so play() has been called and refuse is set when
    // this returns.
    const started = clip.start();
    const fire = () => clip.element.dispatchEvent(new Event("error"));
    const refusePlay = () => refuse(new DOMException("refused", "NotAllowedError"));
    // Whichever failure comes first rejects start; the later one must still find a handler. With
    // "play-first" that later one is the promise tied to the error event.
    if (order === "play-first") {
      refusePlay();
      await expect(started).rejects.toBeDefined();
      fire();
    } else {
      fire();
      await expect(started).rejects.toBeDefined();
      refusePlay();
    }
    await settle();
    expect(unhandled).toEqual([]);
  });
});

describe("BrowserIntroVideo and the page's own clip", () => {
  const pageClip = () => {
    const clip = document.createElement("video");
    clip.id = "intro-clip";
    clip.src = "/assets/animations/intro.mp4";
    document.body.appendChild(clip);
    return clip;
  };
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("takes the page's clip over once, without asking for it again; the next gate gets a fresh one", () => {
    const clip = pageClip();
    let loads = 0;
    clip.load = () => {
      loads++;
    };
    const first = new BrowserIntroVideo();
    expect(first.element).toBe(clip);
    expect(clip.id).toBe("");
    expect(loads).toBe(0);
    expect(clip.src).toMatch(/\/assets\/animations\/intro\.mp4$/);
    // The first takeover removed the id, so the lookup finds nothing and a new element is made.
    const second = new BrowserIntroVideo();
    expect(second.element).not.toBe(clip);
  });

  it("on a clip that ended before the app ran: start plays nothing and the end is still reported", async () => {
    const clip = pageClip();
    // An own property hides the read-only getter of the element's prototype.
    Object.defineProperty(clip, "ended", { value: true });
    let plays = 0;
    clip.play = async () => {
      plays++;
    };
    const video = new BrowserIntroVideo();
    let ended = 0;
    video.onEnded(() => ended++);
    await video.start();
    // Gives the check that onEnded queued as a microtask a turn; no event is fired in this test.
    await Promise.resolve();
    expect(plays).toBe(0);
    expect(ended).toBe(1);
  });
});
