import { newListQuery, RecordSetFilter, TextSetFilter } from "../../core/models/pagedList";
import { currentUser } from "../../core/models/session";
import type { LoadKind } from "../../core/state/requestStatus";
import { statusRegistry } from "../../core/state/requestStatus";
import { type LoadingController, runRequest } from "../../core/state/runRequest";
import { type Order, ongoingStatuses, statusPosition } from "./order";
import type { OrdersRepository } from "./ordersRepository";

/** Spelt so: the home banner is rebuilt under this key. */
export const ongoingOrdersKey = "checkForOngingOrders";

/** A controller that shows the ongoing orders (the home controller). */
export interface OngoingOrdersHolder extends LoadingController {
  ongoingOrders: readonly Order[];
}

/** Only the first 100 are seen; there is no further page. */
function ongoingOrdersQuery(userId: string | undefined) {
  return newListQuery({
    pageSize: 100,
    filters: [
      new TextSetFilter("status", ongoingStatuses),
      new RecordSetFilter("user_id", userId === undefined ? [] : [{ id: userId }]),
    ],
  });
}

/**
 * Reloads the signed-in user's unfinished orders into the holder, under "checkForOngingOrders".
 * A first load empties the list at once, so the banner does not show orders of before.
 */
export function checkForOngoingOrders(
  controller: OngoingOrdersHolder,
  kind: LoadKind,
  repository: Pick<OrdersRepository, "fetchOrders">,
): Promise<void> {
  // The banner may not be on screen yet; without a record its status would be dropped.
  statusRegistry.register(ongoingOrdersKey, "loaded");
  if (kind === "getData") {
    controller.ongoingOrders = [];
    controller.update([ongoingOrdersKey]);
  }
  return runRequest(
    controller,
    async () => {
      const userId = currentUser()?.id;
      // No user, no orders of theirs: asking without the filter would list other people's.
      if (userId === undefined) throw new Error("no signed-in user");
      return (await repository.fetchOrders(ongoingOrdersQuery(userId), 1)).items;
    },
    [ongoingOrdersKey],
    kind,
    {
      onValue: (items) => {
        controller.ongoingOrders = items;
      },
    },
  );
}

/** The banner's progress: 1 while pending, 2 accepted or preparing, 3 from prepared on. */
export function ongoingStage(order: Pick<Order, "status">): 1 | 2 | 3 {
  const position = statusPosition(order.status);
  if (position === 0) return 1;
  return position <= 2 ? 2 : 3;
}
