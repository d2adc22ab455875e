import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration, setCurrentConfiguration } from "../../core/models/appConfiguration";
import { currentUser, setCurrentUser } from "../../core/models/session";
import { saveUser } from "../../core/models/user";
import { navigator } from "../../core/navigation/navigator";
import { openCacheStore, resetCacheStoreForTests } from "../../core/services/storage/graphqlCache";
import { createMemoryDriver } from "../../core/services/storage/memoryDriver";
import { Routes } from "../../routes/routeNames";
import { routeNames, sampleUser, useBareRoutes } from "../auth/testSupport";
import { contactSupport, rateAppAddress, shareAppText, signOut, whatsappChatLink } from "./accountActions";

const deletePushToken = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../core/services/notifications/notificationService", () => ({ deletePushToken }));

describe("signing out", () => {
  beforeEach(() => {
    resetCacheStoreForTests({ driver: createMemoryDriver });
    useBareRoutes([Routes.mainHome, Routes.editProfile]);
  });

  afterEach(() => {
    navigator.resetForTests();
    resetCacheStoreForTests();
  });

  it("forgets the session, keeps theme and language, deletes the push token and empties the cache", async () => {
    const user = sampleUser();
    await saveUser(user);
    setCurrentUser(user);
    setCurrentConfiguration({ supportInfo: {} } as never);
    for (const [key, value] of [
      ["constants", "{}"],
      ["fixedDateOffset", "12"],
      ["themeMode", '"dark"'],
      ["locale", '"en"'],
    ])
      localStorage.setItem(`dizizad.${key}`, value);
    const cache = await openCacheStore();
    cache.put("ROOT_QUERY.orders", { orders: [] });

    await signOut();

    for (const key of ["user", "constants", "fixedDateOffset"])
      expect(localStorage.getItem(`dizizad.${key}`)).toBeNull();
    expect(localStorage.getItem("dizizad.themeMode")).toBe('"dark"');
    expect(localStorage.getItem("dizizad.locale")).toBe('"en"');
    expect(currentUser()).toBeNull();
    expect(currentConfiguration()).toBeNull();
    expect(deletePushToken).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(cache.get("ROOT_QUERY.orders")).toBeNull());
    // At the gate with nothing to go back to.
    expect(routeNames()).toEqual([Routes.wrapper]);
  });
});

describe("contacting support", () => {
  it.each([
    ["opens the chat", "+963 944 000 111", true, ["https://wa.me/963944000111"]],
    [
      "calls when the chat cannot be opened",
      "+963 944 000 111",
      false,
      ["https://wa.me/963944000111", "tel:0955000000"],
    ],
    ["calls when there is no chat number", "", true, ["tel:0955000000"]],
  ])("%s", (_, whatsapp, chatOpens, opened) => {
    const calls: string[] = [];
    contactSupport({ whatsapp, phoneNumber: "0955 000 000" }, (address) => {
      calls.push(address);
      return address.startsWith("tel:") || chatOpens;
    });
    expect(calls).toEqual(opened);
  });

  it.each([
    ["00963 944", "https://wa.me/963944"],
    ["javascript:alert(1)", "https://wa.me/1"],
    ["", null],
  ])("the chat link of %j is %j", (number, link) => {
    expect(whatsappChatLink(number)).toBe(link);
  });
});

it("shares the name and both store addresses", () => {
  expect(shareAppText({ playStore: "https://play.example/app", appStore: "https://apps.example/app" })).toBe(
    `Dizizad Duda\n${translateKey("androidLink")}\n https://play.example/app\n${translateKey("iosLink")}\nhttps://apps.example/app`,
  );
});

describe("the store page to rate on", () => {
  const play = "https://play.google.com/store/apps/details?id=x";
  it.each([
    ["Android: the Play listing", { appStoreId: "123", playStore: play, apple: false }, play],
    [
      "Apple: the App Store listing",
      { appStoreId: "123", playStore: play, apple: true },
      "https://apps.apple.com/app/id123",
    ],
    ["Apple without an identifier: the Play listing", { appStoreId: "", playStore: play, apple: true }, play],
    [
      "a script address is no store page",
      { appStoreId: "", playStore: "javascript:alert(1)", apple: false },
      null,
    ],
    [
      "an identifier that is not a number is ignored",
      { appStoreId: "id/../x", playStore: undefined, apple: true },
      null,
    ],
  ])("%s", (_, options, address) => {
    expect(rateAppAddress(options)).toBe(address);
  });
});
