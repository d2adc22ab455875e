import Check from "@mui/icons-material/Check";
import DeliveryDiningOutlined from "@mui/icons-material/DeliveryDiningOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import ThumbUpAltOutlined from "@mui/icons-material/ThumbUpAltOutlined";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { textHeight } from "../../core/theme/remFontSizes";
import { useAppColors } from "../../core/theme/useAppColors";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { ongoingOrdersKey, ongoingStage } from "../orders/ongoingOrders";
import { type Order, orderTitle, statusPosition } from "../orders/order";
import type { HomeController } from "./HomeController";

export interface OrderStep {
  icon: "accepted" | "preparing" | "onTheWay";
  textKey: string;
  lit: boolean;
}

/** The three steps of an order card and which connectors are lit. */
export function orderSteps(order: Pick<Order, "status">): {
  steps: OrderStep[];
  connectors: [boolean, boolean];
} {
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

const stepIcons: Record<OrderStep["icon"], (colour: string) => ReactNode> = {
  accepted: (c) => <ThumbUpAltOutlined sx={{ color: c }} />,
  preparing: (c) => <Inventory2Outlined sx={{ color: c }} />,
  onTheWay: (c) => <DeliveryDiningOutlined sx={{ color: c }} />,
};

function dim(colour: string, lit: boolean): string {
  return lit ? colour : `${colour}4D`;
}

function StepView({ step, text }: { step: OrderStep; text: string }) {
  const colour = dim(text, step.lit);
  return (
    <Box
      data-testid="order-step"
      data-lit={step.lit}
      sx={{
        width: "calc((100vw - 150px) / 3)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {stepIcons[step.icon](colour)}
      <Typography
        sx={{
          fontSize: 11,
          lineHeight: 1.3,
          color: colour,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {translateKey(step.textKey)}
      </Typography>
    </Box>
  );
}

function Connector({ lit, text }: { lit: boolean; text: string }) {
  return (
    <Box
      data-testid="order-connector"
      data-lit={lit}
      sx={{ flex: 1, height: textHeight(45), display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Box sx={{ height: lit ? 5 : 20 }} />
      {lit && <Check sx={{ fontSize: 15, color: text }} />}
      <Box sx={{ height: "1px", width: "100%", bgcolor: dim(text, lit) }} />
    </Box>
  );
}

function OngoingOrderCard({ order, card, text }: { order: Order; card: string; text: string }) {
  const { steps, connectors } = orderSteps(order);
  const image = order.market?.imageUrl ?? currentConfiguration()?.viewConfig.marketDefaultImage;
  return (
    <Box
      data-testid="ongoing-order-card"
      sx={{
        flex: "0 0 100%",
        scrollSnapAlign: "center",
        boxSizing: "border-box",
        px: "10px",
        height: textHeight(125),
      }}
    >
      <Box
        sx={{
          bgcolor: card,
          borderRadius: "15px",
          p: "10px",
          pb: 0,
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <NetworkImage
            src={image}
            width={50}
            height={50}
            borderRadius={12}
            fit="cover"
            placeholderSize={24}
          />
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: textHeight(50),
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            }}
          >
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {orderTitle(order)}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13 }}>
              {order.pickupAddress}
            </Typography>
          </Box>
          <Typography sx={{ color: "app.royalBlue", fontWeight: 900, fontSize: 18, flexShrink: 0 }}>
            #{order.serial}
          </Typography>
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: "flex", alignItems: "flex-start" }}>
          <StepView step={steps[0]} text={text} />
          <Connector lit={connectors[0]} text={text} />
          <StepView step={steps[1]} text={text} />
          <Connector lit={connectors[1]} text={text} />
          <StepView step={steps[2]} text={text} />
        </Box>
      </Box>
    </Box>
  );
}

/** The user's unfinished orders, one card a page, with a dot for each. */
export function OngoingOrdersBanner({ controller }: { controller: HomeController }) {
  useKeyed(controller, ongoingOrdersKey);
  useTranslations();
  const palette = useAppColors();
  const orders = controller.ongoingOrders;
  if (orders.length === 0) return null;
  const page = Math.min(controller.ongoingBannerPage, orders.length - 1);
  return (
    <Box data-testid="ongoing-orders" sx={{ pt: "20px" }}>
      {/* Focusable, so arrow keys scroll it: its cards hold nothing that Tab could reach. */}
      <Box
        role="region"
        aria-label={translateKey("ongoingOrders")}
        tabIndex={0}
        onScroll={(e) => {
          const box = e.currentTarget;
          if (box.clientWidth > 0)
            controller.setOngoingBannerPage(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
        }}
        sx={{
          display: "flex",
          height: textHeight(125),
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {orders.map((order) => (
          <OngoingOrderCard key={order.id} order={order} card={palette.card} text={palette.text} />
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", justifyContent: "center", gap: "5px" }}>
        {orders.map((order, index) => (
          <Box
            key={order.id}
            data-testid="ongoing-dot"
            data-active={index === page}
            sx={{
              width: 16,
              height: 5,
              borderRadius: "5px",
              bgcolor: index === page ? palette.royalBlue : palette.card,
              transition: "background-color 300ms ease-in-out",
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
