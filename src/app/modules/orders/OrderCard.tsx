import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import { Box, Typography } from "@mui/material";
import { format } from "date-fns";
import { ar } from "date-fns/locale/ar";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { currencyLabel } from "../../core/utils/money";
import { formatNumber } from "../../core/utils/numberFormat";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { finalPriceText, type Order, orderTitle } from "./order";

/** "2024-05-01 (3:07 PM)"; the day-half marker follows the app's language. */
export function orderDateText(date: Date, locale: string = currentLocale()): string {
  return format(date, "yyyy-MM-dd (h:mm a)", locale === "ar" ? { locale: ar } : undefined);
}

function orderImage(order: Order): string | undefined {
  return order.market?.imageUrl ?? currentConfiguration()?.viewConfig.marketDefaultImage;
}

function OrderLines({ order }: { order: Order }) {
  if (order.manualOrder)
    return <Typography data-testid="order-details">{order.manualDetails ?? ""}</Typography>;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "5px" }}>
      {order.items.map((item, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move, and two may hold one product
          key={`${item.productId}-${index}`}
          data-testid="order-line"
          sx={{ display: "flex", alignItems: "center", gap: "3px" }}
        >
          <ShoppingBagOutlined sx={{ fontSize: 15 }} />
          <Typography
            sx={{ fontSize: 14 }}
          >{`${item.productName}  x${formatNumber(item.quantity)}`}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** One order of the my-orders list; it does not react to taps. */
export function OrderCard({ order, cardColour }: { order: Order; cardColour: string }) {
  return (
    <Box
      data-testid="order-card"
      data-order-id={order.id}
      data-status={order.status}
      sx={{ p: "10px", borderRadius: "15px", bgcolor: cardColour, display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <NetworkImage src={orderImage(order)} width={50} height={50} borderRadius="5px" fit="cover" />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 50,
            mx: "10px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <Typography noWrap data-testid="order-title" sx={{ fontWeight: 700 }}>
            {orderTitle(order)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13 }}>
            {order.pickupAddress}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
          <Typography data-testid="order-serial" sx={{ color: "app.brand", fontSize: 18, fontWeight: 900 }}>
            {`#${order.serial}`}
          </Typography>
          <Typography data-testid="order-status" sx={{ fontSize: 13 }}>
            {translateKey(order.status)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: "10px" }}>
        <OrderLines order={order} />
      </Box>
      <Box sx={{ mt: "10px", display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography data-testid="order-final-price" sx={{ fontWeight: 700, fontSize: 15, flex: 1 }}>
          {`${finalPriceText(order.bill)} ${currencyLabel()}`}
        </Typography>
        <Typography dir="ltr" sx={{ fontSize: 12 }}>
          {orderDateText(order.createdAt)}
        </Typography>
      </Box>
      {order.cancellationNote !== undefined && (
        <Typography data-testid="order-cancellation" sx={{ mt: "10px", color: "app.error" }}>
          {order.cancellationNote}
        </Typography>
      )}
    </Box>
  );
}
