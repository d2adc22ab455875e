/*
 * Checks how story answers are decoded and how the repository passes the result on. Two builders
 * give a valid item and a valid group, and each test overrides just the keys it is about. The
 * first half calls the decoders directly and expects plain throws; the second half runs the
 * repository over a fake client, where the same kind of failure must arrive as an `AppException`.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "../../core/models/appException";
import type { OperationResult } from "../../core/services/api/apiClient";
import { StoriesRepository } from "./storiesRepository";
import { decodeStoryGroup, decodeStoryGroups } from "./story";

/**
 * Overrides are spread last and so win. Passing `undefined` keeps the key but empties its value,
 * which is how the tests stand in for an absent field.
 */
function itemJson(overrides: Record<string, unknown> = {}) {
  return {
    id: "i-1",
    name: "Story 1",
    media_url: "https://example.test/1.png",
    external_url: "https://example.test/page",
    media_type: "image",
    order: 1,
    duration: 5,
    active: true,
    created_at: "2024-05-01T10:00:00.000Z",
    ...overrides,
  };
}

function groupJson(overrides: Record<string, unknown> = {}) {
  return {
    id: "st-1",
    name: "Offers",
    cover_url: "https://example.test/cover.png",
    order: 1,
    created_at: "2024-05-01T10:00:00.000Z",
    start_date: null,
    end_date: "2024-06-01T10:00:00.000Z",
    counts: { views: 3 },
    active: true,
    items: [itemJson()],
    ...overrides,
  };
}

describe("story group decoding", () => {
  it("keeps what the screens read, items in the answer's order", () => {
    // Both items carry order 1 and the ids run against the alphabet, so a sort by id would show up
    // as a, b.
    const group = decodeStoryGroup(groupJson({ items: [itemJson({ id: "b" }), itemJson({ id: "a" })] }));
    expect(group).toMatchObject({ id: "st-1", name: "Offers", coverUrl: "https://example.test/cover.png" });
    expect(group.items.map((i) => i.id)).toEqual(["b", "a"]);
    expect(group.items[0].createdAt.toISOString()).toBe("2024-05-01T10:00:00.000Z");
  });

  it.each([
    ["items null", { items: null }],
    ["items absent", { items: undefined }],
  ])("%s gives a group without items", (_, overrides) => {
    // Null and absent are both read as no items, unlike an object in that place, which fails in
    // the table below.
    expect(decodeStoryGroup(groupJson(overrides)).items).toEqual([]);
  });

  it("reads counts given as the JSON text of a map", () => {
    // Only the reading is checked, as the view count is not part of the decoded group.
    expect(() => decodeStoryGroup(groupJson({ counts: '{"views":3}' }))).not.toThrow();
  });

  // Each row breaks one field of an otherwise valid group, so the throw can be put down to that
  // field. Several of these fields never reach the result and are still checked.
  it.each([
    ["views as text", { counts: { views: "3" } }],
    ["a created_at that is no date, though it is not kept", { created_at: "yesterday" }],
    ["an unparsable start date", { start_date: "soon" }],
    ["order as text", { order: "1" }],
    ["no cover", { cover_url: undefined }],
    ["items not a list", { items: {} }],
    ["an item without a picture", { items: [itemJson({ media_url: null })] }],
    ["an item's active as text", { items: [itemJson({ active: "true" })] }],
  ])("fails on %s", (_, overrides) => {
    expect(() => decodeStoryGroup(groupJson(overrides))).toThrow();
  });

  it("an item without external address or duration decodes", () => {
    const [item] = decodeStoryGroup(
      groupJson({ items: [itemJson({ external_url: null, duration: undefined })] }),
    ).items;
    expect(item.externalUrl).toBeUndefined();
  });

  it("a list element that is no map fails the list", () => {
    // The valid first group is not returned either: one bad element costs the whole list.
    expect(() => decodeStoryGroups([groupJson(), "st-2"])).toThrow();
  });
});

describe("the stories query", () => {
  // Builds a repository whose query gives the fixed answer. The mutation is there because the
  // constructor's type asks for both methods.
  const repositoryAnswering = (data: Record<string, unknown> | null) =>
    new StoriesRepository({
      runQuery: async (): Promise<OperationResult> => ({ data }),
      runMutation: async (): Promise<OperationResult> => ({ data: {} }),
    });

  it("drops groups without items and keeps the rest in order", async () => {
    const groups = await repositoryAnswering({
      storiesWithItems: [
        groupJson({ id: "a", items: [] }),
        groupJson({ id: "b" }),
        groupJson({ id: "c", items: null }),
        groupJson({ id: "d" }),
      ],
    }).fetchStories();
    // Group a has an empty list and c has null; both go, and b and d keep their places relative to
    // each other.
    expect(groups.map((g) => g.id)).toEqual(["b", "d"]);
  });

  it.each([
    ["not a list", { storiesWithItems: {} }],
    ["missing", {}],
    ["a broken group", { storiesWithItems: [groupJson({ name: 5 })] }],
  ])("an answer with the list %s becomes the app's error", async (_, data) => {
    // Checks the class and not just that it rejects, since a raw decoding error would also reject.
    await expect(repositoryAnswering(data).fetchStories()).rejects.toBeInstanceOf(AppException);
  });
});
