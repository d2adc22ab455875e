/*
 * Sends the same texts to parseDocument repeatedly, at once and one after another, to check that a
 * parse is shared and a syntax error rejects each call.
 */
import { parse } from "graphql/language/parser";
import { describe, expect, it, vi } from "vitest";
import { parseDocument } from "./documents";

// The real parser still runs; the spy around it records its calls, which the first test counts by
// source text.
vi.mock(import("graphql/language/parser"), async (original) => {
  const actual = await original();
  return { ...actual, parse: vi.fn(actual.parse) };
});

describe("documents", () => {
  it("are parsed once however often they are sent", async () => {
    const text = "query Once($id: String!) { product(id: $id) { id } }";
    const nodes = await Promise.all([parseDocument(text), parseDocument(text), parseDocument(text)]);
    await parseDocument(text);
    expect(new Set(nodes).size).toBe(1);
    expect(vi.mocked(parse).mock.calls.filter(([source]) => source === text)).toHaveLength(1);
  });

  it("that do not parse fail every time", async () => {
    await expect(parseDocument("query {")).rejects.toThrow(/Syntax Error/);
    await expect(parseDocument("query {")).rejects.toThrow(/Syntax Error/);
  });
});
