import { setCurrentConfiguration } from "../../core/models/appConfiguration";
import { setCurrentUser } from "../../core/models/session";
import { clearStoredUser } from "../../core/models/user";
import { navigator } from "../../core/navigation/navigator";
import { openCacheStore } from "../../core/services/storage/graphqlCache";
import { debugLog } from "../../core/utils/debugLog";
import { Routes } from "../../routes/routeNames";

export type PushTokenDeleter = () => Promise<void>;

/** Forgets the session on this device and starts again at the gate. */
export async function signOutAndRestart(
  deletePushToken: PushTokenDeleter = async () => undefined,
): Promise<void> {
  try {
    await clearStoredUser();
  } catch (error) {
    debugLog(error, "signOut");
  }
  setCurrentConfiguration(null);
  setCurrentUser(null);
  try {
    await deletePushToken();
  } catch (error) {
    debugLog(error, "signOut");
  }
  // Not waited for: the cache may still be opening.
  void openCacheStore()
    .then((cache) => cache.clear())
    .catch((error: unknown) => debugLog(error, "signOut"));
  navigator.replaceAll(Routes.wrapper);
}
