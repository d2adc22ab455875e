// The cart of the one market whose screen is open. Memory only: it is lost with the process.
import type { Market } from "../../core/models/market";
import type { Product } from "../../core/models/product";
import { Observable } from "../../core/state/hooks";
import type { JsonObject } from "../../core/utils/json";

export interface CartLine {
  companyShare?: number;
  /** At least 1 while the line is in the cart. */
  quantity: number;
  note?: string;
  productName: string;
  productPrice: number;
  productId: string;
  /** Absent on lines read back from an order. */
  product?: Product;
}

const lines: CartLine[] = [];

/** Changes whenever the cart does; screens that show the cart subscribe to it. */
export const cartVersion = new Observable(0);

function changed(): void {
  cartVersion.value = cartVersion.value + 1;
}

/** The lines in the order their products were first added. */
export function cartLines(): readonly CartLine[] {
  return lines;
}

/** Lines are the same line when they hold the same product. */
function indexOfLine(line: Pick<CartLine, "productId">): number {
  return lines.findIndex((l) => l.productId === line.productId);
}

/** A product already in the cart grows by the new quantity and takes the new note (none clears it). */
export function addToCart(line: CartLine): void {
  const index = indexOfLine(line);
  if (index >= 0) {
    const existing = lines[index];
    existing.quantity += line.quantity;
    existing.note = line.note;
  } else {
    // A copy, so that the caller's object cannot change the cart behind its back.
    lines.push({ ...line });
  }
  changed();
}

export function removeLine(line: Pick<CartLine, "productId">): void {
  const index = indexOfLine(line);
  if (index < 0) return;
  lines.splice(index, 1);
  changed();
}

/** Sets a line's quantity; a line that drops below 1 leaves the cart. */
export function setLineQuantity(line: Pick<CartLine, "productId">, quantity: number): void {
  const index = indexOfLine(line);
  if (index < 0) return;
  if (quantity < 1) lines.splice(index, 1);
  else lines[index].quantity = quantity;
  changed();
}

export function removeEmptyLines(): void {
  const before = lines.length;
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].quantity < 1) lines.splice(i, 1);
  if (lines.length !== before) changed();
}

export function clearCart(): void {
  if (lines.length === 0) return;
  lines.length = 0;
  changed();
}

export function cartTotal(): number {
  return lines.reduce((sum, line) => sum + line.productPrice * line.quantity, 0);
}

export function cartProductsCount(): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function cartProductIds(): string[] {
  return lines.map((line) => line.productId);
}

export function isCartEmpty(): boolean {
  return lines.length === 0;
}

export function cartLength(): number {
  return lines.length;
}

/** An order item; a line without its own share takes the market's, and 0 without a market. */
export function encodeCartLine(line: CartLine, market?: Market | null): JsonObject {
  return {
    quantity: line.quantity,
    note: line.note ?? null,
    product_name: line.productName,
    product_price: line.productPrice,
    company_share: line.companyShare ?? market?.companyShare ?? 0,
    product_id: line.productId,
  };
}
