/*
 * Shows the user's orders under a row of status chips. Both parts work on the one controller
 * passed in and follow the same key, ordersKey. Tapping a chip calls selectStatus, which stores
 * the filter, signals the key and loads from page 1; the paged list then shows the orders the
 * controller holds.
 */
import { ButtonBase } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { AppBar } from "../../core/widgets/AppBar";
import { PagedListView } from "../../core/widgets/PagedListView";
import { OrderCard } from "./OrderCard";
import { type OrdersController, ordersKey } from "./OrdersController";
import styles from "./OrdersTab.module.css";
import { type OrderStatus, orderStatuses } from "./order";

/**
 * null comes first and stands for "all", so the seven statuses give eight chips in the order of
 * orderStatuses.
 */
const chips: ReadonlyArray<OrderStatus | null> = [null, ...orderStatuses];

function StatusChips({ controller }: { controller: OrdersController }) {
  // selectStatus signals this key before its request starts, so the tapped chip is marked without
  // waiting for the answer.
  useKeyed(controller, ordersKey);
  return (
    <div role="tablist" data-testid="order-status-chips" className={styles.chips}>
      {chips.map((status) => {
        const selected = controller.statusFilter === status;
        return (
          <ButtonBase
            key={status ?? "all"}
            role="tab"
            aria-selected={selected}
            data-testid={`order-chip-${status ?? "all"}`}
            onClick={() => void controller.selectStatus(status)}
            className={styles.chip}
          >
            <span className={styles.chipText}>{translateKey(status ?? "all")}</span>
          </ButtonBase>
        );
      })}
    </div>
  );
}

/** The my-orders tab of the main shell, which makes its controller. */
export function OrdersTab({ controller: orders }: { controller: OrdersController }) {
  // The title and the list label are translated during rendering, so the tab has to render again
  // when the language changes.
  useTranslations();
  // The items are passed as a function because the controller puts a new array in place with every
  // loaded page; an array passed here would be the one from this render.
  return (
    <div data-testid="orders-tab" className={styles.tab}>
      <AppBar title={translateKey("orders")} showBack={false} />
      <StatusChips controller={orders} />
      <div className={styles.list}>
        <PagedListView
          controller={orders}
          statusKey={ordersKey}
          loader={orders.loadOrders}
          items={() => orders.orders}
          itemKey={(order) => order.id}
          itemBuilder={(order) => <OrderCard order={order} />}
          padding="15px"
          gap={10}
          testId="orders-list"
          label={translateKey("orders")}
        />
      </div>
    </div>
  );
}
