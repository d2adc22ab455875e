import type { AppEvents } from "../../core/events/appEvents";
import { newListQuery, RecordSetFilter, TextSetFilter } from "../../core/models/pagedList";
import { currentUser } from "../../core/models/session";
import type { LoadKind } from "../../core/state/requestStatus";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import type { Order, OrderStatus } from "./order";
import type { OrdersRepository } from "./ordersRepository";

export const ordersKey = "getOrders";

/** The my-orders tab: all the user's orders, newest first, optionally of one status. */
export class OrdersController extends StatusController {
  orders: Order[] = [];
  /** null shows every status. */
  statusFilter: OrderStatus | null = null;
  readonly query = newListQuery();
  private nextPage = 1;

  constructor(
    private readonly repository: Pick<OrdersRepository, "fetchOrders">,
    private readonly events: Pick<AppEvents, "on">,
    readonly toasts: Toasts,
    private readonly userId: () => string | undefined = () => currentUser()?.id,
  ) {
    super();
    // The first load may answer before the list is on screen; without a record its status would be lost.
    statusRegistry.register(ordersKey, "loading");
  }

  override onInit(): void {
    // A pushed order change reloads the list; an order placed here shows on the tab's next visit.
    this.addDisposer(
      this.events.on("ordersChanged", ({ source }) => {
        if (source === "push") return this.reload("refresh");
      }),
    );
    void this.loadOrders("getData");
  }

  /** What the main shell runs when the tab is chosen again, and the paged list's loader. */
  reload = (kind: LoadKind = "refresh"): Promise<void> => this.loadOrders(kind);

  /** A status chip; null is "all". */
  selectStatus = (status: OrderStatus | null): Promise<void> => {
    this.statusFilter = status;
    this.update([ordersKey]);
    return this.loadOrders("getData");
  };

  loadOrders = (kind: LoadKind = "getData"): Promise<void> => {
    if (kind === "postData") return Promise.resolve();
    const more = kind === "loadingMore";
    return runRequest(
      this,
      () => {
        const userId = this.userId();
        if (userId === undefined) throw new Error("no signed-in user");
        this.query.filters = [new RecordSetFilter("user_id", [{ id: userId }])];
        if (this.statusFilter) this.query.filters.push(new TextSetFilter("status", [this.statusFilter]));
        return this.repository.fetchOrders(this.query, more ? this.nextPage : 1);
      },
      [ordersKey],
      kind,
      {
        onValue: (page) => {
          this.orders = more ? [...this.orders, ...page.items] : page.items;
          this.nextPage = page.currentPage + 1;
        },
        statusResult: (page) => page.items,
      },
    );
  };
}
