/*
 * Pins down the addresses the account page's actions open and the text they share. The functions
 * get their support data and device kind as arguments, and contactSupport also takes its opener,
 * so nothing is really opened here.
 */
import { describe, expect, it } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { contactSupport, rateAppAddress, shareAppText, whatsappChatLink } from "./accountActions";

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
    // Keeps each address tried, in order, so a case shows both the fallback and that no call
    // follows a chat that opened.
    const calls: string[] = [];
    contactSupport({ whatsapp, phoneNumber: "0955 000 000" }, (address) => {
      calls.push(address);
      // A call always succeeds here; only the chat's outcome varies by case.
      return address.startsWith("tel:") || chatOpens;
    });
    expect(calls).toEqual(opened);
  });

  it.each([
    ["00963 944", "https://wa.me/963944"],
    ["javascript:alert(1)", "https://wa.me/1"],
    ["", null],
  ])("the chat link of %j is %j", (number, link) => {
    // Only digits survive and then one leading 00 goes: "00963 944" becomes 00963944, then 963944.
    // The script text keeps just its 1, and no digits at all give null.
    expect(whatsappChatLink(number)).toBe(link);
  });
});

// The match is exact, down to the space before the first address; the display name comes from the
// build configuration, so changing it there fails this test.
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
