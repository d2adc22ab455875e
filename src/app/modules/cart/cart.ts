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

/**
 * The cart: the lines in the order their products were first added. One for the run, made by the
 * composition root; a sign-out empties it.
 */
export class Cart {
  private readonly items: CartLine[] = [];
  /** Changes whenever the cart does; screens that show the cart subscribe to it. */
  readonly version = new Observable(0);

  private changed(): void {
    this.version.value = this.version.value + 1;
  }

  lines(): readonly CartLine[] {
    return this.items;
  }

  /** Lines are the same line when they hold the same product. */
  private indexOf(line: Pick<CartLine, "productId">): number {
    return this.items.findIndex((l) => l.productId === line.productId);
  }

  /** A product already in the cart grows by the new quantity and takes the new note (none clears it). */
  add(line: CartLine): void {
    const index = this.indexOf(line);
    if (index >= 0) {
      const existing = this.items[index];
      existing.quantity += line.quantity;
      existing.note = line.note;
    } else {
      // A copy, so that the caller's object cannot change the cart behind its back.
      this.items.push({ ...line });
    }
    this.changed();
  }

  removeLine(line: Pick<CartLine, "productId">): void {
    const index = this.indexOf(line);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.changed();
  }

  /** Sets a line's quantity; a line that drops below 1 leaves the cart. */
  setQuantity(line: Pick<CartLine, "productId">, quantity: number): void {
    const index = this.indexOf(line);
    if (index < 0) return;
    if (quantity < 1) this.items.splice(index, 1);
    else this.items[index].quantity = quantity;
    this.changed();
  }

  removeEmptyLines(): void {
    const before = this.items.length;
    for (let i = this.items.length - 1; i >= 0; i--) if (this.items[i].quantity < 1) this.items.splice(i, 1);
    if (this.items.length !== before) this.changed();
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items.length = 0;
    this.changed();
  }

  total(): number {
    return this.items.reduce((sum, line) => sum + line.productPrice * line.quantity, 0);
  }

  productsCount(): number {
    return this.items.reduce((sum, line) => sum + line.quantity, 0);
  }

  productIds(): string[] {
    return this.items.map((line) => line.productId);
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  get length(): number {
    return this.items.length;
  }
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
