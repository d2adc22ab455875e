import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import { Box, IconButton, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { moneyText } from "../../core/utils/money";
import { AppBar } from "../../core/widgets/AppBar";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { QuantityStatus } from "../../core/widgets/QuantityStatus";
import { type CartController, cartViewKey } from "./CartController";
import { CartTotalButton } from "./CartTotalButton";
import type { CartLine } from "./cart";

function CartRow({ line, controller, card }: { line: CartLine; controller: CartController; card: string }) {
  const image = line.product?.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage;
  return (
    <Box
      data-testid="cart-row"
      data-product-id={line.productId}
      sx={{
        display: "flex",
        gap: "10px",
        alignItems: "center",
        bgcolor: card,
        borderRadius: "15px",
        p: "8px",
      }}
    >
      <NetworkImage src={image} width={100} height={100} borderRadius="12px" />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {line.productName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13 }}>
          {controller.market?.name ?? ""}
        </Typography>
        <Typography sx={{ color: "app.success", fontWeight: 700 }}>{moneyText(line.productPrice)}</Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <IconButton
          data-testid="cart-increase"
          aria-label={translateKey("increaseQuantity")}
          onClick={() => controller.increase(line)}
          sx={{ color: "app.brand" }}
        >
          <Add />
        </IconButton>
        <QuantityStatus
          quantity={line.quantity}
          testId="cart-quantity"
          sx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.5 }}
        />
        <IconButton
          data-testid="cart-decrease"
          aria-label={translateKey("decreaseQuantity")}
          onClick={() => controller.decrease(line)}
          sx={{ color: "app.brand" }}
        >
          <Remove />
        </IconButton>
      </Box>
    </Box>
  );
}

export function CartView({ controller }: { controller: CartController }) {
  useTranslations();
  useKeyed(controller, cartViewKey);
  const { card } = useAppColors();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("cart")} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: "15px",
          display: "flex",
          flexDirection: "column",
          gap: "15px",
        }}
      >
        {controller.cart.lines().map((line) => (
          <CartRow key={line.productId} line={line} controller={controller} card={card} />
        ))}
      </Box>
      <Box sx={{ p: "10px 15px", flexShrink: 0 }}>
        <CartTotalButton
          labelKey="continueToOrder"
          total={controller.cart.total()}
          onClick={controller.continueToOrder}
          testId="continue-to-order"
          totalTestId="cart-page-total"
        />
      </Box>
    </Box>
  );
}
