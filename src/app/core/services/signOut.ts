import { setCurrentConfiguration } from "../models/appConfiguration";
import { setCurrentUser } from "../models/session";
import { clearStoredUser } from "../models/user";
import { debugLog } from "../utils/debugLog";
import type { CacheWriter } from "./storage/graphqlCache";

export interface SessionEndSteps {
  deletePushToken: () => Promise<void>;
  cache: Pick<CacheWriter, "clear">;
  /** Whatever else the run holds for the user (the cart, the chosen address ...): the next user starts afresh. */
  forgetRunState?: () => void;
  /** Starts the run again at the gate. */
  restart: () => void;
}

/**
 * Forgets the session on this device: stored user, configuration and server-time offset, what the run
 * holds for the user, the push token and the response cache. A failing step is logged and the rest go on.
 */
export class SessionEnd {
  constructor(private readonly steps: SessionEndSteps) {}

  async end(): Promise<void> {
    // The session ends in memory first: an answer that arrives while the stored copy is being cleared
    // must find no session to write back into.
    setCurrentUser(null);
    try {
      this.steps.forgetRunState?.();
    } catch (error) {
      debugLog(error, "signOut");
    }
    try {
      await clearStoredUser();
    } catch (error) {
      debugLog(error, "signOut");
    }
    setCurrentConfiguration(null);
    try {
      await this.steps.deletePushToken();
    } catch (error) {
      debugLog(error, "signOut");
    }
    // Not waited for; a cache that is not open yet is cleared when it opens.
    this.steps.cache.clear();
  }

  /** Ends the session and starts again at the gate. */
  async endAndRestart(): Promise<void> {
    await this.end();
    this.steps.restart();
  }
}
