/*
 * Checks which typed phone numbers pass validation and how a number changes between its typed,
 * sent and dialled forms. The table runs a typed value through phoneValidator and, where a sent
 * form is given, through normalizePhone, so the refused numbers are not converted.
 */
import { describe, expect, it } from "vitest";
import { localPhone, normalizePhone, phoneValidator } from "./phone";

describe("phone number", () => {
  it.each([
    // typed, valid, sent as
    ["0912345678", true, "963912345678"],
    ["912345678", true, "963912345678"],
    ["0812345678", false, null],
    ["09123456", false, null],
    ["09123456789", false, null],
    ["0912 45678", false, null],
    // the test number needs no pattern and keeps the literal calling code
    ["57946081", true, "96357946081"],
    ["057946081", true, "96357946081"],
  ])("%s: valid %s, sent as %s", (typed, valid, sent) => {
    expect(phoneValidator(typed)).toEqual(valid ? null : { phone: true });
    if (sent) expect(normalizePhone(typed)).toBe(sent);
  });

  it("leaves emptiness to the required rule", () => {
    expect(phoneValidator("")).toBeNull();
    expect(phoneValidator(null)).toBeNull();
  });

  // One slice leaves 0912345678, and the calling code 963 then goes in front of it.
  it("drops only one leading zero", () => {
    expect(normalizePhone("00912345678")).toBe("9630912345678");
  });

  it("shows the international form as dialled, replacing only the first calling code", () => {
    expect(localPhone("963996312345")).toBe("0996312345");
  });
});
