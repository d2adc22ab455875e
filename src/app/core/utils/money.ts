import { buildConfig } from "../../../globals/config";
import { translateKey } from "../i18n/translations";
import { parseDecimal } from "./json";
import { formatNumber } from "./numberFormat";

/** The text of an amount of money, without the currency label (callers add a space and the label). */
export function priceText(amount: number): string {
  return formatNumber(parseDecimal(String(amount)));
}

/** The translated currency label; empty for the test account. */
export function currencyLabel(): string {
  return buildConfig.currencyLabel === "" ? "" : translateKey(buildConfig.currencyLabel);
}

/** An amount as every screen shows it: the price text, a space and the currency label. */
export function moneyText(amount: number): string {
  return `${priceText(amount)} ${currencyLabel()}`;
}
