/*
 * Turns backend JSON into products, categories and groups of products by category, and holds the
 * field selection that product queries ask for. Decoding runs from the outside in: a group decodes
 * its category and then its products, and each product decodes its own counts and category. The
 * readers throw on bad required values and nothing here catches, so one bad record fails the whole
 * call. The selection text and the decoders must change together.
 */
import {
  asList,
  asObject,
  optInt,
  optString,
  ratingCounts,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from "../utils/json";
import { jsonMapOrText } from "../utils/jsonMap";

interface Category {
  /**
   * Products and categories are plain objects with the same prototype, so this constant is what
   * lets `sameRecord` tell them apart when their ids are equal.
   */
  readonly recordType: "category";
  readonly id: string;
  readonly name: string;
  readonly active: boolean;
  readonly createdAt: Date;
  readonly order?: number;
}

interface ProductCounts {
  readonly rate: number;
  readonly rates: number;
  readonly orders: number;
  readonly star1: number;
  readonly star2: number;
  readonly star3: number;
  readonly star4: number;
  readonly star5: number;
}

export interface Product {
  readonly recordType: "product";
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly active: boolean;
  /** False: shown, but cannot be ordered now. */
  readonly available: boolean;
  readonly imageUrl?: string;
  readonly order?: number;
  readonly createdAt: Date;
  readonly counts: ProductCounts;
  readonly companyShare?: number;
  readonly price: number;
  readonly category: Category;
}

export interface CategoryGroup {
  readonly category: Category;
  readonly products: readonly Product[];
}

/**
 * Spliced into the product selection below. Dropping a field that `decodeCategory` requires, such
 * as name, would make every product decode throw.
 */
const categoryFieldSelection = "id name active created_at order";

/** What every product query asks for, in this order. */
export const productFieldSelection = `id name description active available image_url order created_at counts company_share price category{${categoryFieldSelection}}`;

/**
 * `rate` is not listed although `ProductCounts` has it: `ratingCounts` supplies it as well, and it
 * may be fractional, such as 4.2.
 */
const countKeys = ["rates", "orders", "star1", "star2", "star3", "star4", "star5"] as const;

function decodeProductCounts(value: unknown): ProductCounts {
  const json = asObject(value, "counts");
  return ratingCounts(json, countKeys);
}

function decodeCategory(value: unknown): Category {
  const json = asObject(value, "category");
  return {
    recordType: "category",
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    active: reqBool(json, "active"),
    createdAt: reqDate(json, "created_at"),
    order: optInt(json, "order"),
  };
}

/**
 * counts may arrive as an object or as JSON text, so it passes through `jsonMapOrText` before
 * being read; absent counts end up as zeros.
 */
export function decodeProduct(value: unknown): Product {
  const json = asObject(value, "product");
  return {
    recordType: "product",
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    description: optString(json, "description"),
    active: reqBool(json, "active"),
    available: reqBool(json, "available"),
    imageUrl: optString(json, "image_url"),
    order: optInt(json, "order"),
    createdAt: reqDate(json, "created_at"),
    counts: decodeProductCounts(jsonMapOrText(json.counts)),
    companyShare: optInt(json, "company_share"),
    price: reqInt(json, "price"),
    category: decodeCategory(reqObject(json, "category")),
  };
}

function decodeCategoryGroup(value: unknown): CategoryGroup {
  const json = asObject(value, "category group");
  return {
    category: decodeCategory(reqObject(json, "category")),
    products: reqList(json, "products", decodeProduct),
  };
}

export function decodeCategoryGroups(value: unknown): CategoryGroup[] {
  return asList(value, "category groups").map(decodeCategoryGroup);
}
