import { setCurrentConfiguration } from "../models/appConfiguration";
import { setCurrentUser } from "../models/session";
import { clearStoredUser } from "../models/user";
import { navigator } from "../navigation/navigator";
import { debugLog } from "../utils/debugLog";
import { cacheWriter } from "./storage/graphqlCache";

export type PushTokenDeleter = () => Promise<void>;

/**
 * Forgets the session on this device: stored user, configuration and server-time offset, the push
 * token and the response cache. A failing step is logged and the rest go on.
 */
export async function endSession(deletePushToken: PushTokenDeleter): Promise<void> {
  // The session ends in memory first: an answer that arrives while the stored copy is being cleared
  // must find no session to write back into.
  setCurrentUser(null);
  try {
    await clearStoredUser();
  } catch (error) {
    debugLog(error, "signOut");
  }
  setCurrentConfiguration(null);
  try {
    await deletePushToken();
  } catch (error) {
    debugLog(error, "signOut");
  }
  // Not waited for; a cache that is not open yet is cleared when it opens.
  cacheWriter.clear();
}

/** Ends the session and starts again at the gate. */
export async function signOutAndRestart(deletePushToken: PushTokenDeleter): Promise<void> {
  await endSession(deletePushToken);
  navigator.restart();
}
