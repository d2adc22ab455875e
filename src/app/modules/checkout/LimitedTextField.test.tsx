/*
 * Checks that the checkout's text field cuts its input at the backend's limit and that the counter
 * under it matches the kept text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { checkoutTextMaxLength, LimitedTextField } from "./CheckoutView";

/**
 * The field is controlled, so it needs a parent that feeds onChange back into value; with a fixed
 * value the cut text could not be read from the input.
 */
function Harness() {
  const [text, setText] = useState("");
  return <LimitedTextField value={text} onChange={setText} placeholder="notes" testId="notes-field" />;
}

describe("the checkout's notes and address fields", () => {
  it.each([
    ["a short text", "Ring twice", "Ring twice", "10/400"],
    ["a paste at the limit", "x".repeat(400), "x".repeat(400), `${translateKey("textTooLong")} (400/400)`],
    ["a paste over the limit", "y".repeat(450), "y".repeat(400), `${translateKey("textTooLong")} (400/400)`],
  ])("%s is kept up to the backend's limit with a counter", (_, typed, kept, helper) => {
    render(<Harness />);
    const field = screen.getByTestId("notes-field") as HTMLInputElement;
    // Sets the value from script, which the maxLength attribute does not restrict, so 450
    // characters reach the component and its own code has to cut them to 400.
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect(field.maxLength).toBe(checkoutTextMaxLength);
    expect(screen.getByText(helper)).toBeTruthy();
  });
});
