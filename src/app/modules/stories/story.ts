/*
 * Turns the server's JSON into the story types the screens use. Decoding is all or nothing: the
 * list decoder maps over the group decoder, which maps over the item decoder, and a throw in one
 * of them ends the whole run. Keys are renamed from the server's snake case, and order is taken
 * from the answer without sorting.
 */
import {
  asList,
  asObject,
  isAbsent,
  optDate,
  optInt,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqString,
} from "../../core/utils/json";
import { jsonMapOrText } from "../../core/utils/jsonMap";

interface StoryItem {
  readonly recordType: "storyItem";
  readonly id: string;
  readonly name: string;
  readonly mediaUrl: string;
  /**
   * Undefined when the server sends null; the viewer then shows no open button.
   */
  readonly externalUrl?: string;
  readonly createdAt: Date;
}

export interface StoryGroup {
  readonly recordType: "storyGroup";
  readonly id: string;
  readonly name: string;
  readonly coverUrl: string;
  readonly items: readonly StoryItem[];
}

// The checked-only keys are read so that a broken answer fails here rather than half-showing.
function decodeStoryItem(value: unknown): StoryItem {
  const json = asObject(value, "story item");
  const id = reqString(json, "id");
  const name = reqString(json, "name");
  const mediaUrl = reqString(json, "media_url");
  const externalUrl = optString(json, "external_url");
  reqString(json, "media_type");
  reqInt(json, "order");
  optInt(json, "duration");
  reqBool(json, "active");
  const createdAt = reqDate(json, "created_at");
  return { recordType: "storyItem", id, name, mediaUrl, externalUrl, createdAt };
}

export function decodeStoryGroup(value: unknown): StoryGroup {
  const json = asObject(value, "story group");
  const id = reqString(json, "id");
  const name = reqString(json, "name");
  const coverUrl = reqString(json, "cover_url");
  reqInt(json, "order");
  reqDate(json, "created_at");
  optDate(json, "start_date");
  optDate(json, "end_date");
  // Counts may come as a map or as its JSON text: `{"views":3}` passes in either form, while views
  // given as the text "3" fails.
  optInt(jsonMapOrText(json.counts), "views");
  reqBool(json, "active");
  // Null or absent items give an empty group; any other value that is not a list throws.
  const items = isAbsent(json.items) ? [] : asList(json.items, "items").map(decodeStoryItem);
  return { recordType: "storyGroup", id, name, coverUrl, items };
}

export function decodeStoryGroups(value: unknown): StoryGroup[] {
  return asList(value, "stories").map(decodeStoryGroup);
}
