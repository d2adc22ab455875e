/*
 * Draws the unfinished orders as a row of cards scrolled one page at a time, with a row of dots
 * beneath it. The banner reads the orders and the page number from the controller, and scrolling
 * writes the page number back to it. Each card passes its order through orderSteps, which turns
 * the status into three steps and two connectors; the small views under the card only draw the
 * resulting flags. With no orders, nothing is rendered.
 */
import Check from "@mui/icons-material/Check";
import DeliveryDiningOutlined from "@mui/icons-material/DeliveryDiningOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import ThumbUpAltOutlined from "@mui/icons-material/ThumbUpAltOutlined";
import type { ReactNode } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { ongoingOrdersKey, ongoingStage } from "../orders/ongoingOrders";
import { type Order, orderTitle, statusPosition } from "../orders/order";
import type { HomeController } from "./HomeController";
import styles from "./OngoingOrdersBanner.module.css";

export interface OrderStep {
  icon: "accepted" | "preparing" | "onTheWay";
  textKey: string;
  lit: boolean;
}

/** The three steps of an order card and which connectors are lit. */
export function orderSteps(order: Pick<Order, "status">): {
  steps: OrderStep[];
  /**
   * Each connector shares the threshold of the step after it, so a line never lights ahead of its
   * target: stage 2 gives [true, false], stage 3 gives [true, true].
   */
  connectors: [boolean, boolean];
} {
  // Two scales come from the same order: position picks the wording, stage decides what is lit. At
  // position 1 the first step already reads "doneAccepted" while the second reads
  // "pendingPreparing"; the second changes to "prepared" from position 3.
  const position = statusPosition(order.status);
  const stage = ongoingStage(order);
  return {
    steps: [
      { icon: "accepted", textKey: position > 0 ? "doneAccepted" : "pendingAccepting", lit: true },
      { icon: "preparing", textKey: position > 2 ? "prepared" : "pendingPreparing", lit: stage >= 2 },
      { icon: "onTheWay", textKey: "onTheWay", lit: stage >= 3 },
    ],
    connectors: [stage >= 2, stage >= 3],
  };
}

const stepIcons: Record<OrderStep["icon"], ReactNode> = {
  accepted: <ThumbUpAltOutlined />,
  preparing: <Inventory2Outlined />,
  onTheWay: <DeliveryDiningOutlined />,
};

function StepView({ step }: { step: OrderStep }) {
  return (
    <div
      data-testid="order-step"
      data-lit={step.lit}
      className={cx(styles.step, step.lit ? styles.lit : styles.dim)}
    >
      {stepIcons[step.icon]}
      <p className={styles.stepText}>{translateKey(step.textKey)}</p>
    </div>
  );
}

function Connector({ lit }: { lit: boolean }) {
  return (
    <div
      data-testid="order-connector"
      data-lit={lit}
      className={cx(styles.connector, lit ? styles.lit : styles.dim)}
    >
      <div style={{ height: lit ? 5 : 20 }} />
      {lit && <Check className={styles.check} />}
      <div className={styles.line} />
    </div>
  );
}

function OngoingOrderCard({ order }: { order: Order }) {
  const { steps, connectors } = orderSteps(order);
  // The fallback applies only to null or undefined, so an empty imageUrl is still passed on.
  // Without a market picture or a configuration, src is undefined.
  const image = order.market?.imageUrl ?? currentConfiguration()?.viewConfig.marketDefaultImage;
  return (
    <div data-testid="ongoing-order-card" className={styles.page}>
      <div className={styles.card}>
        <div className={styles.row}>
          <NetworkImage
            src={image}
            width={50}
            height={50}
            borderRadius={12}
            fit="cover"
            placeholderSize={24}
          />
          <div style={{ width: 10, flexShrink: 0 }} />
          <div className={styles.titles}>
            <p className={styles.title}>{orderTitle(order)}</p>
            <p className={styles.address}>{order.pickupAddress}</p>
          </div>
          <p className={styles.serial}>#{order.serial}</p>
        </div>
        <div style={{ height: 10 }} />
        <div className={styles.steps}>
          <StepView step={steps[0]} />
          <Connector lit={connectors[0]} />
          <StepView step={steps[1]} />
          <Connector lit={connectors[1]} />
          <StepView step={steps[2]} />
        </div>
      </div>
    </div>
  );
}

/** The user's unfinished orders, one card a page, with a dot for each. */
export function OngoingOrdersBanner({ controller }: { controller: HomeController }) {
  // Both hooks must stay above the empty return, since React needs the same hooks in the same
  // order on every render, with or without orders.
  useKeyed(controller, ongoingOrdersKey);
  useTranslations();
  const orders = controller.ongoingOrders;
  if (orders.length === 0) return null;
  // The stored page can outlast its order: with page 2 stored and two orders left, min(2, 1) marks
  // the second dot.
  const page = Math.min(controller.ongoingBannerPage, orders.length - 1);
  return (
    <div data-testid="ongoing-orders" className={styles.banner}>
      <section
        aria-label={translateKey("ongoingOrders")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so arrow keys scroll it; its cards hold nothing that Tab could reach
        tabIndex={0}
        onScroll={(e) => {
          const box = e.currentTarget;
          // Right-to-left layouts report a negative scrollLeft, hence the absolute value. In a box
          // 360 wide, an offset of 500 gives 1.39, rounded to page 1. A box without width is
          // skipped, as it would divide by zero.
          if (box.clientWidth > 0)
            controller.setOngoingBannerPage(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
        }}
        className={styles.pages}
      >
        {orders.map((order) => (
          <OngoingOrderCard key={order.id} order={order} />
        ))}
      </section>
      <div style={{ height: 10 }} />
      <div className={styles.dots}>
        {orders.map((order, index) => (
          <div key={order.id} data-testid="ongoing-dot" data-active={index === page} className={styles.dot} />
        ))}
      </div>
    </div>
  );
}
