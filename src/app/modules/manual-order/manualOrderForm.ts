import type { FieldErrors, Resolver } from "react-hook-form";

export interface ManualOrderValues {
  manual_market_name: string;
  pickup_address: string;
  delivery_address: string;
  manual_details: string;
}

export type ManualOrderField = keyof ManualOrderValues;

interface FieldRule {
  label: string;
  hint: string;
  min: number;
  max: number;
}

export const manualOrderFields: Record<ManualOrderField, FieldRule> = {
  manual_market_name: { label: "manualMarketName", hint: "manualMarketNameHint", min: 3, max: 200 },
  pickup_address: { label: "pickupAddress", hint: "pickupAddressHint", min: 3, max: 200 },
  delivery_address: { label: "deliveryAddress", hint: "deliveryAddressHint", min: 3, max: 200 },
  manual_details: { label: "manualDetails", hint: "manualDetailsHint", min: 3, max: 500 },
};

export const emptyManualOrder: ManualOrderValues = {
  manual_market_name: "",
  pickup_address: "",
  delivery_address: "",
  manual_details: "",
};

/**
 * The failed rule of one field, or undefined. Lengths count the trimmed text: the backend trims before
 * its own length check, so "ab " would pass here and be refused there.
 */
export function fieldFailure(
  field: ManualOrderField,
  value: string,
): "required" | "minLength" | "maxLength" | undefined {
  const rule = manualOrderFields[field];
  const text = value.trim();
  if (text === "") return "required";
  if (text.length < rule.min) return "minLength";
  if (text.length > rule.max) return "maxLength";
  return undefined;
}

function validateManualOrder(values: ManualOrderValues): FieldErrors<ManualOrderValues> {
  const errors: FieldErrors<ManualOrderValues> = {};
  for (const field of Object.keys(manualOrderFields) as ManualOrderField[]) {
    const type = fieldFailure(field, values[field] ?? "");
    if (type) errors[field] = { type, message: "" };
  }
  return errors;
}

/** One rule table for the view and the controller, so neither can drift from the other. */
export const manualOrderResolver: Resolver<ManualOrderValues> = async (values) => {
  const errors = validateManualOrder(values);
  return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
};
