/*
 * Loads a user's notifications page by page and acts on a tap on one of them. The user filter is
 * added once in onInit and then goes along with each page request, so onInit has to run before any
 * load. Answers replace or extend the list as the kind of load demands. Opening a notification is
 * separate from loading: it checks the link against the route table or as a web address before
 * going anywhere.
 */
import { type ListQuery, newListQuery, type PagedList, RecordSetFilter } from "../../core/models/pagedList";
import { currentUser } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { openExternal } from "../../core/platform/launcher";
import { externalAddress, internalRoute } from "../../core/services/notifications/pushPayload";
import type { LoadKind } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import { debugLog } from "../../core/utils/debugLog";
import type { Toasts } from "../../core/widgets/toastSink";
import type { AppNotification } from "./appNotification";
import type { NotificationsRepository } from "./notificationsRepository";

export const notificationsKey = "getNotifications";

function emptyList<T>(): PagedList<T> {
  return { items: [], currentPage: 1, hasNextPage: false, hasPreviousPage: false };
}

export interface NotificationsDependencies {
  repository: Pick<NotificationsRepository, "fetchNotifications">;
  navigation: Pick<AppNavigator, "pushRaw"> & { routes: Pick<AppNavigator["routes"], "has"> };
  toasts: Toasts;
  userId?: () => string | undefined;
  /**
   * Optional replacements for the session and the launcher; when they are left out, the real ones
   * are used.
   */
  openExternal?: (address: string) => boolean;
}

/** The signed-in user's notifications, in pages, newest as the backend orders them. */
export class NotificationsController extends StatusController {
  notifications: PagedList<AppNotification> = emptyList();
  readonly query: ListQuery = newListQuery();
  private nextPage = 1;
  readonly toasts: Toasts;

  constructor(private readonly deps: NotificationsDependencies) {
    super();
    this.toasts = deps.toasts;
  }

  override onInit(): void {
    // The user is read when the screen starts, not when the controller is built, and is not read
    // again for later pages.
    const userId = (this.deps.userId ?? (() => currentUser()?.id))();
    // With nobody signed in the filter is still added, with an empty set of ids. Since it is
    // pushed, a second onInit would add a second filter.
    this.query.filters.push(new RecordSetFilter("user_id", userId === undefined ? [] : [{ id: userId }]));
    void this.loadNotifications("getData");
  }

  loadNotifications = (kind: LoadKind = "getData"): Promise<void> => {
    if (kind === "postData") return Promise.resolve();
    // A refresh goes back to page 1 even after several pages; only load-more uses the counter.
    const page = kind === "loadingMore" ? this.nextPage : 1;
    return runRequest(
      this,
      () => this.deps.repository.fetchNotifications(this.query, page),
      [notificationsKey],
      kind,
      {
        onValue: (answer) => {
          this.notifications =
            kind === "loadingMore"
              ? { ...answer, items: [...this.notifications.items, ...answer.items] }
              : answer;
          // Counted from the page the backend says it returned, and only on success, so a failed
          // load-more asks for the same page again.
          this.nextPage = answer.currentPage + 1;
        },
        statusResult: (answer) => answer.items,
      },
    );
  };

  /** Links open only an app route of the table or a web address; any other type does nothing. */
  open(notification: AppNotification): void {
    try {
      if (notification.type === "internalLink") {
        const { navigation } = this.deps;
        // The route table is handed over as a check, so a link naming a route the app does not
        // have is logged and not pushed.
        const route = internalRoute(notification.url, (name) => navigation.routes.has(name));
        if (route) void navigation.pushRaw(route.name, route.args);
        else debugLog(`no route ${String(notification.url)}`, "notifications");
      } else if (notification.type === "externalLink") {
        // The address is used only in the form externalAddress returns; without a result nothing
        // opens.
        const url = externalAddress(notification.url);
        if (url) (this.deps.openExternal ?? openExternal)(url);
        else debugLog(`refused ${String(notification.url)}`, "notifications");
      }
    } catch (error) {
      // An error thrown while a link is read or opened ends in the log and does not reach the tap
      // handler.
      debugLog(error, "notifications");
    }
  }
}
