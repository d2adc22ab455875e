/*
 * Draws one order as a card: picture, title and pickup address, short serial and status, then the
 * ordered lines or the manual details, the price and the date. The card keeps no state; it turns a
 * decoded Order into text through the helpers here and in the order module. Language, currency
 * label and default picture are read from app-wide state while rendering, not passed in as props.
 */
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import { format } from "date-fns";
import { ar } from "date-fns/locale/ar";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { currencyLabel } from "../../core/utils/money";
import { formatNumber } from "../../core/utils/numberFormat";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import styles from "./OrderCard.module.css";
import { finalPriceText, type Order, orderTitle } from "./order";

/** "2024-05-01 (3:07 PM)"; the day-half marker follows the app's language. */
export function orderDateText(date: Date, locale: string = currentLocale()): string {
  // Only Arabic passes a locale; any other language gets the date-fns default, which is English.
  // The time is that of the device's zone, so 12:07 UTC reads 3:07 PM at UTC+3.
  return format(date, "yyyy-MM-dd (h:mm a)", locale === "ar" ? { locale: ar } : undefined);
}

function orderImage(order: Order): string | undefined {
  // A manual order has no market and so gets the default picture. Before a configuration is set
  // the result can be undefined.
  return order.market?.imageUrl ?? currentConfiguration()?.viewConfig.marketDefaultImage;
}

/**
 * The manualOrder flag picks the layout, not the number of lines: a manual order without details
 * gives an empty paragraph, and a market order without lines an empty block.
 */
function OrderLines({ order }: { order: Order }) {
  if (order.manualOrder)
    return (
      <p data-testid="order-details" className={styles.text}>
        {order.manualDetails ?? ""}
      </p>
    );
  return (
    <div className={styles.lines}>
      {order.items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move, and two may hold one product
          key={`${item.productId}-${index}`}
          data-testid="order-line"
          className={styles.line}
        >
          <ShoppingBagOutlined />
          <p className={styles.lineText}>{`${item.productName}  x${formatNumber(item.quantity)}`}</p>
        </div>
      ))}
    </div>
  );
}

/** One order of the my-orders list; it does not react to taps. */
export function OrderCard({ order }: { order: Order }) {
  // The cancellation text depends on the note being present, not on the status. The date is forced
  // left to right so that its digits and brackets keep their order in an Arabic layout.
  return (
    <div data-testid="order-card" data-order-id={order.id} data-status={order.status} className={styles.card}>
      <div className={styles.row}>
        <NetworkImage src={orderImage(order)} width={50} height={50} borderRadius="5px" fit="cover" />
        <div className={styles.titles}>
          <p data-testid="order-title" className={styles.title}>
            {orderTitle(order)}
          </p>
          <p className={styles.address}>{order.pickupAddress}</p>
        </div>
        <div className={styles.state}>
          <p data-testid="order-serial" className={styles.serial}>{`#${order.serial}`}</p>
          <p data-testid="order-status" className={styles.small}>
            {translateKey(order.status)}
          </p>
        </div>
      </div>
      <div className={styles.section}>
        <OrderLines order={order} />
      </div>
      <div className={styles.priceRow}>
        <p data-testid="order-final-price" className={styles.price}>
          {`${finalPriceText(order.bill)} ${currencyLabel()}`}
        </p>
        <p dir="ltr" className={styles.date}>
          {orderDateText(order.createdAt)}
        </p>
      </div>
      {order.cancellationNote !== undefined && (
        <p data-testid="order-cancellation" className={styles.cancellation}>
          {order.cancellationNote}
        </p>
      )}
    </div>
  );
}
