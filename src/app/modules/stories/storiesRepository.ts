/*
 * Fetches the story groups and reports views over GraphQL. Both calls go through
 * `requestAndDecode`, so an answer that cannot be decoded rejects with the app's own error.
 */
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { member } from "../../core/utils/json";
import { decodeStoryGroups, type StoryGroup } from "./story";

/**
 * Must select every key the decoder requires, even those it only checks: without `order` or
 * `active` the whole answer would fail.
 */
export const storiesWithItemsDocument =
  " {storiesWithItems{ id name cover_url order created_at start_date end_date counts active items {id name media_url external_url media_type order duration active created_at} }}";

export const incrementStoryViewsDocument =
  "mutation incrementStoryViews($storyId: String!) { incrementStoryViews(storyId: $storyId) { id } }";

export class StoriesRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery" | "runMutation">) {}

  /** The groups in the answer's order; groups without items are left out, there is nothing to play. */
  async fetchStories(): Promise<StoryGroup[]> {
    const groups = await requestAndDecode(
      () => this.client.runQuery(storiesWithItemsDocument),
      (data) => decodeStoryGroups(member(data, "storiesWithItems")),
    );
    // Items sent as null have been decoded to an empty list, so the length covers both cases.
    return groups.filter((group) => group.items.length > 0);
  }

  /**
   * The returned id is ignored; callers learn only whether it succeeded.
   */
  incrementStoryViews(storyId: string): Promise<void> {
    return requestAndDecode(
      () => this.client.runMutation(incrementStoryViewsDocument, { storyId }),
      () => undefined,
    );
  }
}
