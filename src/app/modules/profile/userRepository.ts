import { toAppException } from "../../core/models/appException";
import { currentUser, isTestAccount, replaceSessionUser } from "../../core/models/session";
import { type Gender, mergeUser, saveUser, type User, withAccessToken } from "../../core/models/user";
import type { OperationResult } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { pushTokenProvider } from "../../core/services/notifications/notificationService";
import { utcIsoText } from "../../core/utils/dates";
import { deviceInfoMap } from "../../core/utils/deviceInfo";
import { asObject } from "../../core/utils/json";
import type { PushTokenSource } from "../auth/pushToken";

export const updateUserDocument =
  "mutation UpdateUser($updateUserInput: UpdateUserInput!) { updateUser(updateUserInput: $updateUserInput) { id name phone active image_url created_at birthday refresh_token counts gender access_token expires_in } }";

/** What the edit screen may change; anything left out is not sent. */
export interface UserChanges {
  name?: string | null;
  imageUrl?: string | null;
  birthday?: Date | null;
  gender?: Gender | null;
}

/**
 * The input of UpdateUser: keys in the backend's order, null values dropped, "id" last. The automatic
 * fields (last entry, device, push token) go with every call.
 */
export function updateUserInput(
  lastEntry: Date,
  user: User,
  deviceInfo: Record<string, string>,
  pushToken: string | null,
  changes: UserChanges = {},
): Record<string, unknown> {
  const fields: Array<[string, unknown]> = [
    ["name", changes.name ?? null],
    ["image_url", changes.imageUrl ?? null],
    ["birthday", changes.birthday ? utcIsoText(changes.birthday) : null],
    ["last_entry_date", utcIsoText(lastEntry)],
    ["device_info", deviceInfo],
    ["gender", changes.gender ?? null],
    ["fcm_token", pushToken],
  ];
  const input: Record<string, unknown> = {};
  for (const [key, value] of fields) if (value !== null && value !== undefined) input[key] = value;
  input.id = user.id;
  return input;
}

/**
 * The answer merged into the session as it is when the answer arrives, not as it was when the request
 * left: a token renewed meanwhile must not go back to the one the backend has just refused. The answer's
 * token is the one the request was sent with, so it stands only when no renewal came in between.
 */
function mergeIntoLatest(sent: User, answer: Record<string, unknown>): User {
  const latest = currentUser();
  if (latest === null || latest.id !== sent.id || latest.accessToken === sent.accessToken) {
    return mergeUser(latest?.id === sent.id ? latest : sent, answer);
  }
  return withAccessToken(mergeUser(latest, answer), latest.accessToken, latest.expiresAt);
}

type RunMutation = (document: string, variables: Record<string, unknown>) => Promise<OperationResult>;

export interface UserRepositoryDependencies {
  run: RunMutation;
  deviceInfo: () => Promise<Record<string, string>>;
  pushToken: PushTokenSource;
  now: () => Date;
}

export class UserRepository {
  private readonly deps: UserRepositoryDependencies;

  private refreshing: { user: User; answer: Promise<User> } | null = null;

  constructor(deps: Pick<UserRepositoryDependencies, "run"> & Partial<UserRepositoryDependencies>) {
    this.deps = {
      deviceInfo: deviceInfoMap,
      pushToken: pushTokenProvider,
      now: () => new Date(),
      ...deps,
    };
  }

  /** Sends the update, then makes the merged answer the current and the stored user. */
  async updateUser(lastEntry: Date, user: User, changes: UserChanges = {}): Promise<User> {
    const updated = await requestAndDecode(
      async () => {
        const pushToken = isTestAccount() ? null : await this.deps.pushToken();
        const input = updateUserInput(lastEntry, user, await this.deps.deviceInfo(), pushToken, changes);
        return this.deps.run(updateUserDocument, { updateUserInput: input });
      },
      (data) => mergeIntoLatest(user, asObject(data.updateUser, "updateUser")),
    );
    // An answer for a session that has ended (a sign-out, another user) writes nothing back.
    if (!replaceSessionUser(user, updated)) return toAppException(new Error("The session has ended"));
    try {
      await saveUser(updated);
    } catch (error) {
      return toAppException(error);
    }
    return updated;
  }

  /**
   * Only the automatic fields: the answer tells whether the account is still active. The shell and the
   * home both ask as they open: while one refresh of the session is under way, the others share it.
   */
  async refreshProfile(): Promise<User> {
    const user = currentUser() ?? toAppException(new Error("No signed-in user"));
    if (this.refreshing?.user === user) return this.refreshing.answer;
    const refreshing = { user, answer: this.updateUser(this.deps.now(), user) };
    this.refreshing = refreshing;
    try {
      return await refreshing.answer;
    } finally {
      if (this.refreshing === refreshing) this.refreshing = null;
    }
  }

  /** The edit screen's save for the current user. */
  async updateUserProfile(changes: UserChanges): Promise<User> {
    const user = currentUser() ?? toAppException(new Error("No signed-in user"));
    return this.updateUser(this.deps.now(), user, changes);
  }
}
