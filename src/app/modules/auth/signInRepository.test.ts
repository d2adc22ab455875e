/*
 * Checks what the sign-in repository sends, what it returns and what it leaves in the device's
 * user storage. A mocked run function stands in for the API client, so a test sets the raw answer,
 * calls the repository and then inspects the variables sent or reads the user back with loadUser.
 */
import { parse } from "graphql";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/models/appException";
import { loadUser } from "../../core/models/user";
import type { OperationResult } from "../../core/services/api/apiClient";
import {
  checkActivationCodeDocument,
  registerUserDocument,
  SignInRepository,
  sendActivationCodeDocument,
} from "./signInRepository";

/**
 * A user as the backend words it, in snake_case with dates as text. It serves both the code check
 * and the registration, since both decode the same kind of user.
 */
const answer = {
  id: "u-9",
  name: "Sara",
  phone: "963912345678",
  active: true,
  image_url: null,
  created_at: "2024-01-01T10:00:00.000Z",
  birthday: "1999-12-31T21:00:00.000Z",
  refresh_token: "refresh",
  counts: {},
  gender: "female",
  access_token: "access",
  expires_in: 3600,
};

let run: ReturnType<
  typeof vi.fn<(document: string, variables: Record<string, unknown>) => Promise<OperationResult>>
>;
let repository: SignInRepository;

beforeEach(() => {
  // A new mock for each test keeps calls[0] pointing at that test's own request.
  run = vi.fn();
  repository = new SignInRepository(run);
});

describe("sign-in repository", () => {
  it("its documents parse", () => {
    // The documents are plain strings, so a syntax error in one would otherwise show up only when
    // it is sent.
    for (const document of [sendActivationCodeDocument, checkActivationCodeDocument, registerUserDocument]) {
      expect(() => parse(document)).not.toThrow();
    }
  });

  it("sends the number with the app signature", async () => {
    run.mockResolvedValue({ data: { sendActivationCode: { sent: true, code: null } } });
    await repository.sendActivationCode("963912345678", "app.example");
    expect(run).toHaveBeenCalledWith(sendActivationCodeDocument, {
      sendActivationCodeInput: { phone: "963912345678", autofill_code: "app.example" },
    });
  });

  // Both answers mean that the number has no account: one has an explicit null user, the other has
  // no data object at all.
  it.each([
    ["a null user", { checkActivationCode: null }],
    ["no data", null],
  ])("answers no user and stores nothing for %s", async (_, data) => {
    run.mockResolvedValue({ data });
    expect(await repository.checkActivationCode("963912345678", "123456", {}, null)).toBeNull();
    expect(await loadUser()).toBeNull();
  });

  it("stores the customer that the code check answers", async () => {
    run.mockResolvedValue({ data: { checkActivationCode: answer } });
    const user = await repository.checkActivationCode(
      "963912345678",
      "123456",
      { Platform: "Android" },
      null,
    );
    // The token stays in the request as an explicit null. toEqual tells null from a missing key,
    // so leaving it out would fail here.
    expect(run.mock.calls[0][1]).toEqual({
      checkActivationCodeInput: {
        phone: "963912345678",
        code: "123456",
        fcm_token: null,
        device_info: { Platform: "Android" },
      },
    });
    expect(user?.id).toBe("u-9");
    // Reading the user back shows that the decoded access_token was saved, not merely returned to
    // the caller.
    expect((await loadUser())?.accessToken).toBe("access");
  });

  it("registers with the birthday in UTC, no image as null and active true, keys in order", async () => {
    run.mockResolvedValue({ data: { registerUser: answer } });
    // Local midnight three hours ahead of UTC is the evening before in UTC.
    await repository.registerUser({
      name: "Sara",
      phone: "963912345678",
      imageUrl: null,
      birthday: new Date(2000, 0, 1),
      pushToken: null,
      deviceInfo: { Platform: "Android" },
      gender: "female",
    });
    const input = run.mock.calls[0][1].createUserInput as Record<string, unknown>;
    // toEqual on the object would ignore the order of its keys, so the key list is compared as an
    // array.
    expect(Object.keys(input)).toEqual([
      "name",
      "phone",
      "image_url",
      "birthday",
      "fcm_token",
      "device_info",
      "gender",
      "active",
    ]);
    // The expected text holds where local time is three hours ahead of UTC: midnight on 1 January
    // 2000 is then 21:00 on 31 December 1999.
    expect(input).toMatchObject({ image_url: null, birthday: "1999-12-31T21:00:00.000Z", active: true });
    expect((await loadUser())?.id).toBe("u-9");
  });

  it("turns an answer that does not decode into the app's failure and stores nothing", async () => {
    // Only the gender differs from the good answer, so the refusal comes from decoding that value.
    // The save comes after decoding, which is why no user may be found afterwards.
    run.mockResolvedValue({ data: { registerUser: { ...answer, gender: "other" } } });
    await expect(
      repository.registerUser({
        name: "Sara",
        phone: "963912345678",
        imageUrl: null,
        birthday: new Date(2000, 0, 1),
        pushToken: null,
        deviceInfo: {},
        gender: "female",
      }),
    ).rejects.toBeInstanceOf(AppException);
    expect(await loadUser()).toBeNull();
  });
});
