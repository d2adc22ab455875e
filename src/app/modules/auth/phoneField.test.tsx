/*
 * Checks how a pasted, autofilled or typed phone number is cleaned and judged. The first table
 * calls phoneFieldText and phoneValidator directly. The later ones drive a real form field through
 * change events, so that the order of cleaning and cutting to length is tested too.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useForm } from "react-hook-form";
import { describe, expect, it } from "vitest";
import { LabelledTextField } from "../../core/widgets/fields";
import { phoneFieldText, phoneValidator } from "./phone";

describe("a pasted or autofilled phone number", () => {
  it.each([
    // pasted, kept in the field, valid
    ["+963 912 345 678", "912345678", true],
    ["00963-912-345-678", "912345678", true],
    ["963912345678", "912345678", true],
    ["0912 345 678", "0912345678", true],
    ["(0912) 345-678", "0912345678", true],
    ["٠٩١٢٣٤٥٦٧٨", "0912345678", true],
    ["+963 57946081", "57946081", true],
    // still refused after cleaning: a landline, too many digits, letters only
    ["+963 21 234 5678", "212345678", false],
    ["0912 345 6789", "09123456789", false],
    ["call me", "", true],
  ])("%s keeps %s (valid %s)", (pasted, kept, valid) => {
    expect(phoneFieldText(pasted)).toBe(kept);
    // "call me" cleans to an empty text, which counts as valid here because emptiness belongs to
    // the required rule.
    expect(phoneValidator(kept) === null).toBe(valid);
  });
});

/**
 * A form with just the phone field. The limit of ten fits a national number with its leading zero,
 * so a longer international form has to be cleaned before it is cut.
 */
function PhoneHarness() {
  const { control } = useForm<{ phone: string }>({ defaultValues: { phone: "" } });
  return (
    <LabelledTextField
      control={control}
      name="phone"
      label="Phone"
      numeric
      maxLength={10}
      normalize={phoneFieldText}
    />
  );
}

describe("the phone field", () => {
  it.each([
    ["+963 912 345 678", "912345678"],
    ["00963 912-345-678", "912345678"],
    ["0912 345 678 99", "0912345678"],
  ])("takes %s as %s: cleaned first, then cut to ten", (pasted, shown) => {
    render(<PhoneHarness />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    fireEvent.change(input, { target: { value: pasted } });
    expect(input.value).toBe(shown);
  });

  it.each(["+963 912 345 678", "00963912345678", "0912345678"])(
    "takes %s typed key by key as it takes it pasted",
    (typed) => {
      render(<PhoneHarness />);
      const input = screen.getByRole("textbox") as HTMLInputElement;
      // Each key is added to what the field kept, not to the raw text. After "+963" the next 9
      // makes "+9639", which becomes "9", and the remaining digits follow as a plain national
      // number.
      for (const key of typed) fireEvent.change(input, { target: { value: input.value + key } });
      expect(input.value).toBe(phoneFieldText(typed));
      expect(phoneValidator(input.value)).toBeNull();
    },
  );
});
