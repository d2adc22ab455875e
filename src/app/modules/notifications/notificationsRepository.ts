/*
 * Fetches one page of a user's notifications and decodes it. The query text is built once when the
 * module loads; each call adds only the variables made from the list query and page number, then
 * reads the "notifications" member of the answer as a paged list.
 */
import {
  buildFindAllDocument,
  buildListVariables,
  decodePagedList,
  type ListQuery,
  type PagedList,
} from "../../core/models/pagedList";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { member } from "../../core/utils/json";
import { type AppNotification, decodeAppNotification } from "./appNotification";

// The two blanks between "type" and "url" are the backend clients' own; kept so cached answers match.
export const notificationFields =
  "id filter_description title body image_url type  url filter created_at global";

export const notificationsDocument = buildFindAllDocument("notifications", notificationFields);

export class NotificationsRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery">) {}

  fetchNotifications(query: ListQuery, page: number): Promise<PagedList<AppNotification>> {
    // Request and decoding go in as two functions, so requestAndDecode decides when each one runs.
    return requestAndDecode(
      () =>
        this.client.runQuery(notificationsDocument, {
          variables: buildListVariables(query, page),
          removeNullVariables: true,
        }),
      (data) => decodePagedList(member(data, "notifications"), decodeAppNotification),
    );
  }
}
