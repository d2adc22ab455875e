import { Box, ButtonBase, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { touchStrip } from "../../core/theme/touch";
import { useAppColors } from "../../core/theme/useAppColors";
import { AppBar } from "../../core/widgets/AppBar";
import { PagedListView } from "../../core/widgets/PagedListView";
import { OrderCard } from "./OrderCard";
import { type OrdersController, ordersKey } from "./OrdersController";
import { type OrderStatus, orderStatuses } from "./order";

const chips: ReadonlyArray<OrderStatus | null> = [null, ...orderStatuses];

function StatusChips({ controller, cardColour }: { controller: OrdersController; cardColour: string }) {
  useKeyed(controller, ordersKey);
  return (
    <Box
      role="tablist"
      data-testid="order-status-chips"
      sx={{
        display: "flex",
        gap: "8px",
        ...touchStrip(30),
        flexShrink: 0,
        overflowX: "auto",
        px: "10px",
        scrollbarWidth: "none",
      }}
    >
      {chips.map((status) => {
        const selected = controller.statusFilter === status;
        return (
          <ButtonBase
            key={status ?? "all"}
            role="tab"
            aria-selected={selected}
            data-testid={`order-chip-${status ?? "all"}`}
            onClick={() => void controller.selectStatus(status)}
            sx={{
              flexShrink: 0,
              px: "15px",
              borderRadius: "8px",
              bgcolor: cardColour,
              border: selected ? "1px solid" : "1px solid transparent",
              borderColor: selected ? "app.brand" : "transparent",
            }}
          >
            <Typography sx={{ fontSize: 14, whiteSpace: "nowrap" }}>
              {translateKey(status ?? "all")}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The my-orders tab of the main shell, which makes its controller. */
export function OrdersTab({ controller: orders }: { controller: OrdersController }) {
  useTranslations();
  const { card: cardColour } = useAppColors();
  return (
    <Box data-testid="orders-tab" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("orders")} showBack={false} />
      <StatusChips controller={orders} cardColour={cardColour} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PagedListView
          controller={orders}
          statusKey={ordersKey}
          loader={orders.loadOrders}
          items={() => orders.orders}
          itemKey={(order) => order.id}
          itemBuilder={(order) => <OrderCard order={order} cardColour={cardColour} />}
          padding="15px"
          gap={10}
          testId="orders-list"
          label={translateKey("orders")}
        />
      </Box>
    </Box>
  );
}
