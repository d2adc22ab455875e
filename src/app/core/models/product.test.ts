/*
 * Checks product decoding from a fixture that each case alters by a few overrides. Optional values
 * may be missing, while a wrong type or a missing required key must throw the matching error kind.
 * The group cases then show that order is kept and that a failure deep inside reaches the caller.
 */
import { describe, expect, it } from "vitest";
import { productJson } from "../../modules/market/testFixtures";
import { MemberLookupError, TypeFailure } from "./errors";
import { decodeCategoryGroups, decodeProduct } from "./product";

describe("decodeProduct", () => {
  it("leaves optional values out and counts at zero", () => {
    const product = decodeProduct(productJson({ counts: undefined }));
    expect(product.description).toBeUndefined();
    expect(product.companyShare).toBeUndefined();
    expect(product.counts).toEqual({
      rate: 0,
      rates: 0,
      orders: 0,
      star1: 0,
      star2: 0,
      star3: 0,
      star4: 0,
      star5: 0,
    });
    expect(product.category.name).toBe("Starters");
  });

  it("reads counts given as JSON text", () => {
    expect(decodeProduct(productJson({ counts: '{"rate": 4.2, "star5": 5}' })).counts).toMatchObject({
      rate: 4.2,
      star5: 5,
    });
  });

  it.each([
    ["a price as text", { price: "5000" }, TypeFailure],
    ["available missing", { available: undefined }, MemberLookupError],
    ["a numeric id", { id: 7 }, TypeFailure],
    [
      "a category without its name",
      { category: { id: "c", active: true, created_at: "2024-05-01" } },
      MemberLookupError,
    ],
  ])("fails on %s", (_name, overrides, kind) => {
    const json = productJson(overrides);
    // An override of undefined would still leave the key on the object; deleting it makes the case
    // test a key that is really missing.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
    expect(() => decodeProduct(json)).toThrow(kind);
  });
});

describe("decodeCategoryGroups", () => {
  it("keeps the backend's order, and one broken product fails the whole list", () => {
    const category = productJson().category;
    const groups = [
      { category: { ...(category as object), id: "c-2" }, products: [productJson({ id: "p-2" })] },
      { category, products: [productJson(), productJson({ id: "p-3" })] },
    ];
    expect(decodeCategoryGroups(groups).map((g) => [g.category.id, g.products.length])).toEqual([
      ["c-2", 1],
      ["c-1", 2],
    ]);
    // The other products remain valid, yet the null price in the second group throws out of the
    // whole call, so no partial list is returned.
    groups[1].products[1] = productJson({ price: null });
    expect(() => decodeCategoryGroups(groups)).toThrow(TypeFailure);
  });
});
