import { setCurrentConfiguration } from "../models/appConfiguration";
import { setCurrentUser } from "../models/session";
import { clearStoredUser } from "../models/user";
import { navigator } from "../navigation/navigator";
import { debugLog } from "../utils/debugLog";
import { openCacheStore } from "./storage/graphqlCache";

export type PushTokenDeleter = () => Promise<void>;

/**
 * Forgets the session on this device and starts again at the gate: stored user, configuration and
 * server-time offset, the push token and the response cache. A failing step is logged and the rest go on.
 */
export async function signOutAndRestart(deletePushToken: PushTokenDeleter): Promise<void> {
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
  // Not waited for: the cache may still be opening.
  void openCacheStore()
    .then((cache) => cache.clear())
    .catch((error: unknown) => debugLog(error, "signOut"));
  navigator.replaceAll("/wrapper");
}
