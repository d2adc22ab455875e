import { setEndpoints } from "../../../globals/config";
import { type AppConfiguration, setCurrentConfiguration } from "../../core/models/appConfiguration";
import {
  currentUser,
  isTestAccount,
  setCurrentUser,
  setIsTestAccount,
  testPhoneNumberPredicate,
} from "../../core/models/session";
import type { User } from "../../core/models/user";
import type { Route } from "../../core/navigation/route";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { statusRegistry } from "../../core/state/requestStatus";
import { StatusController } from "../../core/state/StatusController";
import { debugLog } from "../../core/utils/debugLog";
import { sendCodeRoute } from "../auth/routes";
import { mainHomeRoute } from "../main-shell/routes";
import type { IntroVideo } from "./introVideo";

export const wrapperViewKey = "WrapperView";

// A clip that neither plays to its end nor reports a failure (a stalled download) must not hold the start.
const videoWatchdogMs = 8000;

export interface WrapperDependencies {
  loadUser: () => Promise<User | null>;
  readClockOffset: () => Promise<number | null>;
  setClockOffset: (seconds: number) => void;
  loadConfiguration: () => Promise<AppConfiguration>;
  deviceLocation: () => Promise<MapPoint>;
  setMapPoint: (point: MapPoint) => void;
  /** Told of the position's read while it runs: requests that send the point wait for it. */
  readingMapPoint: (read: Promise<void>) => void;
  hasInternet: () => Promise<boolean>;
  renewToken: () => Promise<unknown>;
  syncServerClock: () => Promise<number>;
  refreshProfile: () => Promise<User>;
  /** Shows the version prompt and answers true, or answers false; calls `goOn` once the prompt is ignored. */
  checkForNewVersion: (goOn: () => void) => boolean;
  /** Makes the screen the gate will open, ahead: its first requests go out while the clip plays. */
  prepare: (route: Route<undefined>) => void;
  /** Fetches a route's code ahead of its opening. */
  preload: (route: Route<unknown>) => Promise<void>;
  navigate: (route: Route<undefined>) => void;
  createVideo: () => IntroVideo;
  videoWatchdogMs?: number;
}

function mark(name: string): void {
  // For the start-up benchmark; harmless where the timeline is not recorded.
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(name);
}

/** The start gate: stored session and configuration, the intro clip, the version prompt, then the first screen. */
export class WrapperController extends StatusController {
  video: IntroVideo | null = null;
  videoReady = false;
  private videoEnded = false;
  private finishVideo!: () => void;
  private videoFinishedOnce = false;
  /** Completes once, when the clip has ended or failed; a retried flow waits on the same signal. */
  readonly videoFinished = new Promise<void>((resolve) => {
    this.finishVideo = resolve;
  });
  private flowRunning = false;
  private navigated = false;
  versionPromptOpen = false;

  constructor(private readonly deps: WrapperDependencies) {
    super();
    statusRegistry.register(wrapperViewKey, "loading");
  }

  readonly preload = (route: Route<unknown>): Promise<void> => this.deps.preload(route);

  override onInit(): void {
    void this.startVideo();
    void this.runGateFlow();
  }

  override onClose(): void {
    this.video?.dispose();
  }

  private completeVideo(): void {
    if (this.videoFinishedOnce) return;
    this.videoFinishedOnce = true;
    this.finishVideo();
  }

  private videoFailed(error: unknown): void {
    debugLog(`Error loading intro video: ${String(error)}`, "wrapper");
    this.completeVideo();
  }

  private async startVideo(): Promise<void> {
    const watchdog = setTimeout(() => this.completeVideo(), this.deps.videoWatchdogMs ?? videoWatchdogMs);
    this.addDisposer(() => clearTimeout(watchdog));
    void this.videoFinished.then(() => clearTimeout(watchdog));
    try {
      const video = this.deps.createVideo();
      this.video = video;
      video.onEnded(() => {
        if (this.videoEnded) return;
        this.videoEnded = true;
        this.completeVideo();
      });
      video.onFailed((error) => this.videoFailed(error));
      // Shown at once when the page's clip already plays: hiding it until play() answers would blink.
      if (video.hasFrame) this.videoReady = true;
      await video.start();
      this.videoReady = true;
      mark("gate:first-frame");
      this.update([wrapperViewKey]);
    } catch (error) {
      this.videoFailed(error);
    }
  }

  /** The whole start; also what the retry button runs. Any failure shows the retry button. */
  async runGateFlow(): Promise<void> {
    if (this.flowRunning || this.navigated) return;
    this.flowRunning = true;
    const deps = this.deps;
    try {
      setCurrentConfiguration(null);
      setCurrentUser(null);
      this.setStatus([wrapperViewKey], "loading");
      const stored = await deps.loadUser();
      setCurrentUser(stored);
      setIsTestAccount(stored !== null && testPhoneNumberPredicate(stored.phone));
      setEndpoints(isTestAccount());
      deps.setClockOffset((await deps.readClockOffset()) ?? 0);
      await deps.loadConfiguration();
      if (this.closed) return;
      // The position can take seconds (a permission asked, a fix awaited) and the session's step needs
      // nothing from it: both run at once.
      const located = deps.deviceLocation().then((point) => deps.setMapPoint(point));
      deps.readingMapPoint(located);
      const session = (async () => {
        if (stored && (await deps.hasInternet())) {
          try {
            await deps.renewToken();
          } catch (error) {
            debugLog(error, "wrapper token");
          }
        } else {
          await deps.syncServerClock();
        }
      })();
      await session;
      // A renewal that found the refresh token unknown has signed out and restarted the gate.
      if (this.closed) return;
      // An active user's home is made now: its requests go out while the position is still being read (a
      // refused one takes seconds), those that send the point waiting for it.
      if (currentUser()?.active) deps.prepare(mainHomeRoute);
      await located;
      if (this.closed) return;
      const user = currentUser();
      if (user && !user.active) await deps.refreshProfile();
      if (this.closed) return;
      if (this.versionPromptOpen) return;
      this.versionPromptOpen = deps.checkForNewVersion(() => {
        this.versionPromptOpen = false;
        void this.navigateWhenVideoDone();
      });
      if (!this.versionPromptOpen) void this.navigateWhenVideoDone();
    } catch (error) {
      debugLog(error, "wrapper");
      this.setStatus([wrapperViewKey], "error");
    } finally {
      this.flowRunning = false;
    }
  }

  private async navigateWhenVideoDone(): Promise<void> {
    this.deps.prepare(currentUser() ? mainHomeRoute : sendCodeRoute);
    await this.videoFinished;
    if (this.closed || this.navigated) return;
    this.navigated = true;
    mark("gate:navigate");
    this.deps.navigate(currentUser() ? mainHomeRoute : sendCodeRoute);
  }
}
