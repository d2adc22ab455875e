/*
 * Runs the sign-in mutations and turns their answers into users kept on the device. Requests go
 * through requestAndDecode, which gets one function that sends and one that decodes. A decoded
 * user is then saved by storedUser before the caller receives it. A null from the code check skips
 * the save and tells the caller that the number still has to be registered.
 */
import { toAppException } from "../../core/models/appException";
import { decodeUser, type Gender, saveUser, type User } from "../../core/models/user";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { utcIsoText } from "../../core/utils/dates";

export const sendActivationCodeDocument =
  "mutation SendActivationCode($sendActivationCodeInput: SendActivationCodeInput!) { sendActivationCode(sendActivationCodeInput: $sendActivationCodeInput) { sent code } }";

/**
 * Selects the same user fields as the registration, because both answers go through decodeUser. A
 * field added for one is needed in the other as well.
 */
export const checkActivationCodeDocument =
  "mutation CheckActivationCode($checkActivationCodeInput: CheckActivationCodeInput!) { checkActivationCode(checkActivationCodeInput: $checkActivationCodeInput) { id name phone active image_url created_at birthday refresh_token counts gender access_token expires_in } }";

export const registerUserDocument =
  "mutation RegisterUser($createUserInput: CreateUserInput!) { registerUser(createUserInput: $createUserInput) { id name phone active image_url created_at birthday refresh_token counts gender access_token expires_in } }";

export interface RegistrationInput {
  name: string;
  phone: string;
  imageUrl: string | null;
  /**
   * Goes out as a UTC instant, so the calendar day can shift: local midnight on 1 January 2000,
   * three hours ahead of UTC, is sent as 1999-12-31T21:00:00.000Z.
   */
  birthday: Date;
  pushToken: string | null;
  deviceInfo: Record<string, string>;
  gender: Gender;
}

/** A user that the device could not keep is a failed sign-in, not a signed-in one. */
async function storedUser(user: User): Promise<User> {
  try {
    // Awaited inside the try, so that a rejected save reaches the catch and the user is not
    // returned before it is stored.
    await saveUser(user);
    return user;
  } catch (error) {
    return toAppException(error);
  }
}

type RunMutation = ApiClient["runMutation"];

export class SignInRepository {
  /**
   * Takes the function alone, not the client. It is called as a member of this repository, so a
   * function that relies on its client's own "this" has to be bound before it is passed.
   */
  constructor(private readonly run: RunMutation) {}

  async sendActivationCode(phone: string, appSignature: string): Promise<void> {
    await requestAndDecode(
      () =>
        this.run(sendActivationCodeDocument, {
          sendActivationCodeInput: { phone, autofill_code: appSignature },
        }),
      () => undefined,
    );
  }

  /** The signed-in user, stored; null when the number has no account yet. */
  async checkActivationCode(
    phone: string,
    code: string,
    deviceInfo: Record<string, string>,
    pushToken: string | null,
  ): Promise<User | null> {
    // Absent data becomes an empty object, whose checkActivationCode is undefined. The loose
    // comparison with null catches that as well as an explicit null, so only a present user is
    // decoded.
    const user = await requestAndDecode(
      async () => {
        const result = await this.run(checkActivationCodeDocument, {
          checkActivationCodeInput: { phone, code, fcm_token: pushToken, device_info: deviceInfo },
        });
        // An answer without data means the same as a null user: no account for this number.
        return { data: result.data ?? {} };
      },
      (data) => (data.checkActivationCode == null ? null : decodeUser(data.checkActivationCode)),
    );
    // Null passes straight through and nothing is written.
    return user && storedUser(user);
  }

  async registerUser(input: RegistrationInput): Promise<User> {
    // There is no "no account" case here: whatever registerUser holds goes to decodeUser, even
    // when it is null.
    const user = await requestAndDecode(
      () =>
        this.run(registerUserDocument, {
          createUserInput: {
            name: input.name,
            phone: input.phone,
            image_url: input.imageUrl,
            birthday: utcIsoText(input.birthday),
            fcm_token: input.pushToken,
            device_info: input.deviceInfo,
            gender: input.gender,
            active: true,
          },
        }),
      (data) => decodeUser(data.registerUser),
    );
    return storedUser(user);
  }
}
