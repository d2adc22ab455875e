import { buildConfig } from "../../../globals/config";
import { translateKey } from "../../core/i18n/translations";
import { priceText } from "./cart";

/** The translated currency label; empty for the test account. */
export function currencyLabel(): string {
  return buildConfig.currencyLabel === "" ? "" : translateKey(buildConfig.currencyLabel);
}

/** An amount as every screen shows it: the price text, a space and the currency label. */
export function moneyText(amount: number): string {
  return `${priceText(amount)} ${currencyLabel()}`;
}
