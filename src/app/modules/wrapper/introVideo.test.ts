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

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ["play() refused, then the error event", "play-first"],
    ["the error event, then play() refused", "error-first"],
  ] as const)("%s: start rejects and nothing is left unhandled", async (_name, order) => {
    const clip = new BrowserIntroVideo("/missing.mp4");
    let refuse!: (error: unknown) => void;
    clip.element.play = () =>
      new Promise<void>((_resolve, reject) => {
        refuse = reject;
      });
    const started = clip.start();
    const fire = () => clip.element.dispatchEvent(new Event("error"));
    const refusePlay = () => refuse(new DOMException("refused", "NotAllowedError"));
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
