/*
 * Checks that the picker's buttons keep their Arabic texts while the app runs in English.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { setLocale, setTranslationTables } from "../../core/i18n/translations";
import { TestTheme } from "../../core/theme/TestTheme";
import { DatePickerDialog } from "./DatePickerDialog";

// The locale and the tables are shared by the whole module, so a test must not leave its own
// behind.
afterEach(() => {
  setLocale("ar");
  setTranslationTables({});
});

it("speaks Arabic in its buttons too, in the English app", () => {
  // Both languages define the same keys with different texts, so a button's name tells which table
  // it was read from.
  setTranslationTables({ ar: { close: "إغلاق", select: "اختر" }, en: { close: "Close", select: "Select" } });
  setLocale("en");
  render(
    <DatePickerDialog
      initial={new Date(2000, 0, 15)}
      first={new Date(1950, 0, 1)}
      last={new Date(2010, 0, 1)}
      title="Select the Birthday"
      onDone={() => undefined}
    />,
    { wrapper: TestTheme },
  );
  expect(screen.getByRole("button", { name: "إغلاق" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "اختر" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Select" })).toBeNull();
});
