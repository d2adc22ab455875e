/*
 * Tests the form fields and the busy button through what a user meets: hints, marks, error texts,
 * disabled state and presses. Two small harnesses put the fields into a real react-hook-form form,
 * since the fields need its `control`. Expected texts are built with translateKey, so the checks
 * hold whichever language is active.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type RegisterOptions, useForm } from "react-hook-form";
import { describe, expect, it, vi } from "vitest";
import { translateKey } from "../i18n/translations";
import type { RequestStatus } from "../state/requestStatus";
import { BusyButton, LabelledSelectField, LabelledTextField, normalizeDigits } from "./fields";

interface Form {
  value: string;
}

/**
 * Reads the form's own value from outside the component. Each render of TextHarness replaces it,
 * so it belongs to the harness rendered last.
 */
let lastValue: () => string = () => "";

function TextHarness(props: {
  rules?: RegisterOptions<Form, "value">;
  numeric?: boolean;
  required?: boolean;
  status?: RequestStatus;
}) {
  // With mode "onChange" the rules run on every change, so the rule tests below see errors without
  // submitting the form.
  const { control, getValues } = useForm<Form>({ mode: "onChange", defaultValues: { value: "" } });
  lastValue = () => getValues("value");
  return (
    <LabelledTextField
      control={control}
      name="value"
      label="Phone"
      rules={props.rules}
      numeric={props.numeric}
      required={props.required}
      status={props.status}
    />
  );
}

/**
 * The starting value "" matches no option, which makes the select show its hint.
 */
function SelectHarness({ required }: { required: boolean }) {
  const { control } = useForm<Form>({ defaultValues: { value: "" } });
  return (
    <LabelledSelectField
      control={control}
      name="value"
      label="City"
      required={required}
      options={[{ value: "a", label: "A" }]}
    />
  );
}

// The rows cover Arabic-Indic digits, the Persian forms, a mix with ASCII digits and letters, and
// text that must pass through unchanged.
describe("normalizeDigits", () => {
  it.each([
    ["٠٩١٢٣٤٥٦٧٨", "0912345678"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۹۱۲", "0912"],
    ["09١2a٣", "0912a3"],
    ["abc 123", "abc 123"],
  ])("%s becomes %s", (input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });
});

describe("LabelledTextField", () => {
  // A function, so each call finds the input now on the page; an element kept from before an
  // unmount would be stale.
  const input = () => screen.getByRole("textbox") as HTMLInputElement;

  it("hints an optional field with the bracketed optional and marks nothing", () => {
    render(<TextHarness />);
    expect(input().placeholder).toBe(`${translateKey("enter")} Phone (${translateKey("optional")})`);
    expect(screen.queryByText("*")).toBeNull();
  });

  it("hints a required field without the bracket and marks it, also when only the rules require it", () => {
    const { unmount } = render(<TextHarness required />);
    // The blank at the end belongs to the hint: the space before the bracket stays when the
    // bracket is dropped.
    expect(input().placeholder).toBe(`${translateKey("enter")} Phone `);
    expect(screen.getByText("*")).toBeTruthy();
    // Removes the first field, otherwise its mark would still be there and the next getByText
    // would find two.
    unmount();
    render(<TextHarness rules={{ required: true }} />);
    expect(screen.getByText("*")).toBeTruthy();
  });

  it("hands the form ASCII digits when numeric, and the text as typed otherwise", () => {
    const { unmount } = render(<TextHarness numeric />);
    fireEvent.change(input(), { target: { value: "٠٩١٢" } });
    expect(lastValue()).toBe("0912");
    // The input is controlled by the form, so it displays the converted digits as well.
    expect(input().value).toBe("0912");
    unmount();
    render(<TextHarness />);
    fireEvent.change(input(), { target: { value: "٠٩" } });
    expect(lastValue()).toBe("٠٩");
  });

  // Each row gives the rule, the values typed in order and the message key. The required row types
  // "x" first because the field starts empty, and setting "" on an empty input would fire no
  // change. The phone row relies on the validator's name becoming the error type.
  it.each<[string, RegisterOptions<Form, "value">, string[], string]>([
    ["minLength", { minLength: 3 }, ["ab"], "invalidData"],
    ["maxLength", { maxLength: 2 }, ["abc"], "invalidData"],
    ["phone", { validate: { phone: (v) => /^09\d{8}$/.test(v) } }, ["12"], "invalidPhoneNumber"],
    ["required", { required: true }, ["x", ""], "requiredField"],
  ])("shows the translated message of a failing %s rule", async (_, rules, typing, key) => {
    render(<TextHarness rules={rules} />);
    // The async act waits for react-hook-form's validation, which finishes after the change event
    // has returned.
    await act(async () => {
      for (const value of typing) fireEvent.change(input(), { target: { value } });
    });
    expect(screen.getByText(translateKey(key))).toBeTruthy();
  });

  it("is disabled while its status is loading", () => {
    const { rerender } = render(<TextHarness status="loading" />);
    expect(input().disabled).toBe(true);
    // Rerendering keeps the same form and field, so this shows the input being enabled again and
    // not merely starting enabled.
    rerender(<TextHarness status="loaded" />);
    expect(input().disabled).toBe(false);
  });
});

describe("LabelledSelectField", () => {
  it.each([
    [false, `${translateKey("select")} City (${translateKey("optional")})`],
    [true, `${translateKey("select")} City `],
  ])("with required %s hints %j", (required, hint) => {
    const { container } = render(<SelectHarness required={required} />);
    // The hint sits in the select's display; compare the raw text so the trailing blank counts.
    const display = container.querySelector(".MuiSelect-select");
    expect(display?.textContent).toBe(hint);
  });
});

describe("BusyButton", () => {
  it.each<[string, { busy?: boolean; status?: RequestStatus }]>([
    ["busy flag", { busy: true }],
    ["loading status", { status: "loading" }],
  ])("takes no press and hides its text while busy by %s", (_, busy) => {
    const onPressed = vi.fn();
    render(<BusyButton text="Send" onPressed={onPressed} {...busy} />);
    // Found by name even though the text is gone, because the name comes from the button's
    // aria-label.
    const button = screen.getByRole("button", { name: "Send" });
    // The button is busy but not disabled, so the click does reach its handler, which returns
    // before calling the action.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(button.textContent).not.toContain("Send");
  });

  it("runs its action when not busy", () => {
    const onPressed = vi.fn();
    // A status other than "loading" does not make the button busy.
    render(<BusyButton text="Send" onPressed={onPressed} status="loaded" />);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
