/*
 * Specifies how list pages are read and how list queries are made. One half decodes `{items,
 * meta}` answers through `decodePagedList`, where a damaged envelope must throw and not pass for
 * an empty page. The other half goes the opposite way: filter objects yield conditions,
 * `buildListVariables` gathers them under `filter`, and `buildFindAllDocument` writes the query
 * text that takes that variable. The last group pins down when two records or two lines count as
 * the same.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, reqString } from "../utils/json";
import { MemberLookupError, TypeFailure } from "./errors";
import {
  buildFindAllDocument,
  buildListVariables,
  containsRecord,
  decodePagedList,
  newListQuery,
  RecordSetFilter,
  sameLine,
  sameRecord,
  TextSetFilter,
  ValueFilter,
} from "./pagedList";

const decodeName = (item: JsonObject) => reqString(item, "name");
/**
 * `extra` is spread last, so a case can override one value of an otherwise valid block; an
 * override of undefined leaves the key in place with no value.
 */
const meta = (extra: JsonObject = {}) => ({
  total: 3,
  total_pages: 1,
  current_page: 1,
  items_per_page: 30,
  ...extra,
});

describe("decodePagedList", () => {
  it("keeps the items in order and reads the page", () => {
    const list = decodePagedList({ items: [{ name: "b" }, { name: "a" }], meta: meta() }, decodeName);
    expect(list.items).toEqual(["b", "a"]);
  });

  // The flags come from comparing page numbers, not from the items: page 2 of 3 gives 2 < 3 and 2
  // > 1, so both are true. A missing current_page counts as page 1, which with two pages still
  // leaves a next one.
  it.each([
    [{ current_page: 1, total_pages: 1 }, 1, false, false],
    [{ current_page: 2, total_pages: 3 }, 2, true, true],
    [{ current_page: 3, total_pages: 3 }, 3, false, true],
    [{ current_page: undefined, total_pages: 2 }, 1, true, false],
  ])("meta %j → page %d, next %s, previous %s", (pages, currentPage, hasNextPage, hasPreviousPage) => {
    const list = decodePagedList({ items: [], meta: meta(pages) }, decodeName);
    expect(list).toMatchObject({ currentPage, hasNextPage, hasPreviousPage });
  });

  // total and items_per_page are checked although the decoded list carries neither, so a malformed
  // meta fails even when the items are fine.
  it.each([
    ["no meta", { items: [] }, TypeFailure],
    ["no total", { items: [], meta: meta({ total: undefined }) }, TypeFailure],
    ["a fractional total_pages", { items: [], meta: meta({ total_pages: 1.5 }) }, TypeFailure],
    ["a text current_page", { items: [], meta: meta({ current_page: "2" }) }, TypeFailure],
    ["a text items_per_page", { items: [], meta: meta({ items_per_page: "30" }) }, TypeFailure],
    ["no items", { meta: meta() }, MemberLookupError],
    ["an item that is no object", { items: [1], meta: meta() }, TypeFailure],
  ])("fails on %s instead of giving an empty list", (_, json, kind) => {
    expect(() => decodePagedList(json, decodeName)).toThrow(kind);
  });
});

describe("buildListVariables", () => {
  it("gives only the pagination for a default query", () => {
    expect(buildListVariables(newListQuery(), 1)).toEqual({ filter: { pagination: { limit: 30, page: 1 } } });
  });

  // Traced: status is set to "active", the blank name yields undefined and is skipped, market_id
  // is added, then the second status overwrites the first. An object key keeps its original
  // position when reassigned, so status stays first with "done". Of the two sorts just the first
  // is sent.
  it("puts conditions in order, then sort, then pagination; a later same field wins in place", () => {
    const query = newListQuery({
      pageSize: 10,
      filters: [
        new ValueFilter("status", "active"),
        new TextSetFilter("name", ["  "]),
        new ValueFilter("market_id", 4),
        new ValueFilter("status", "done"),
      ],
      sorts: [
        { field: "order", direction: "ascending" },
        { field: "name", direction: "ascending" },
      ],
    });
    const { filter } = buildListVariables(query, 2);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(filter)).toEqual(["status", "market_id", "sort", "pagination"]);
    expect(filter).toEqual({
      status: "done",
      market_id: 4,
      sort: { by: "order", type: "ASC" },
      pagination: { limit: 10, page: 2 },
    });
  });
});

describe("filter conditions", () => {
  // Duplicates and non-strings go first, and the number left picks the shape: none gives
  // undefined, one gives `value`, several give `values`. A single blank text asks for nothing, but
  // " a " is sent untrimmed, as trimming serves the blank test alone.
  it.each([
    [[], false, undefined],
    [[null], false, undefined],
    [["  "], true, undefined],
    [[" a "], true, { value: " a ", op: "partial" }],
    [["a", null], false, { value: "a", op: "full" }],
    [["a", "b", "a"], false, { values: ["a", "b"], op: "full" }],
  ])("text set %j (partial %s) → %j", (values, partial, condition) => {
    expect(new TextSetFilter("name", values, partial).condition()).toEqual(condition);
  });

  // Ids are deduplicated after absent records are dropped, so two records with id "1" collapse
  // into the single `value` form and not a one-element `ids`.
  it.each([
    [[], undefined],
    [[null], undefined],
    [[{ id: "1" }, null], { value: "1" }],
    [[{ id: "1" }, { id: "2" }], { ids: ["1", "2"] }],
    [[{ id: "1" }, { id: "1" }], { value: "1" }],
  ])("record set %j → %j", (records, condition) => {
    expect(new RecordSetFilter("market", records).condition()).toEqual(condition);
  });
});

describe("buildFindAllDocument", () => {
  it("builds the whole document", () => {
    expect(buildFindAllDocument("orders", "id serial")).toBe(
      "query Orders($filter: FindAllOrderInput!) { orders(filter: $filter) { items { id serial } meta { total current_page items_per_page total_pages } } }",
    );
  });

  // The type name joins the root field's capitalised first letter to the stem without its first
  // letter. With no stem given, the root field loses just its last character: marketTypes becomes
  // MarketType. userAddresses would become UserAddresse that way, hence its explicit stem.
  it.each([
    ["userAddresses", "userAddress", "FindAllUserAddressInput"],
    ["marketTypes", undefined, "FindAllMarketTypeInput"],
    ["notifications", undefined, "FindAllNotificationInput"],
    ["marketCoupons", undefined, "FindAllMarketCouponInput"],
  ])("%s (stem %s) asks for %s", (rootField, inputStem, inputType) => {
    const document = buildFindAllDocument(rootField, "id", { inputStem });
    expect(document).toContain(`($filter: ${inputType}!)`);
    expect(document).toContain(` ${rootField}(filter: $filter) `);
  });
});

describe("record equality", () => {
  class Market {
    constructor(
      readonly id: string,
      readonly name: string,
    ) {}
  }
  class Coupon {
    constructor(readonly id: string) {}
  }

  // A changed name doesn't matter, so a reloaded copy of a record is still found in an older list.
  // A null record matches no present item.
  it("compares records of one type by id only", () => {
    expect(sameRecord(new Market("1", "old"), new Market("1", "new"))).toBe(true);
    expect(sameRecord(new Market("1", "a"), new Market("2", "a"))).toBe(false);
    expect(containsRecord([new Market("1", "a"), new Market("2", "b")], new Market("2", "changed"))).toBe(
      true,
    );
    expect(containsRecord([new Market("1", "a")], null)).toBe(false);
  });

  it("tells records of different types apart even with the same id", () => {
    expect(sameRecord<{ id: string }>(new Market("1", "a"), new Coupon("1"))).toBe(false);
    // Plain objects share one prototype, so `recordType` alone separates these two; where both
    // lack it, the ids decide.
    expect(sameRecord({ id: "1", recordType: "market" }, { id: "1", recordType: "coupon" })).toBe(false);
    expect(sameRecord({ id: "1" }, { id: "1" })).toBe(true);
  });

  it("compares lines by product", () => {
    expect(sameLine({ productId: "p1", quantity: 1 }, { productId: "p1", quantity: 5 })).toBe(true);
    expect(sameLine({ productId: "p1" }, { productId: "p2" })).toBe(false);
  });
});
