/*
 * Draws the cart page: a row for each line with its picture, price and quantity buttons, and a
 * footer button with the total that leads to checkout. The page keeps no state of its own. A
 * button calls the controller, which changes the cart and announces cartViewKey, and the page then
 * reads the lines and the total afresh.
 */
import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import { IconButton } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { moneyText } from "../../core/utils/money";
import { AppBar } from "../../core/widgets/AppBar";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { QuantityStatus } from "../../core/widgets/QuantityStatus";
import { type CartController, cartViewKey } from "./CartController";
import { CartTotalButton } from "./CartTotalButton";
import styles from "./CartView.module.css";
import type { CartLine } from "./cart";

/**
 * Has no subscription itself and is redrawn with the page, so the line handed to increase or
 * decrease is the one last drawn. The price is that of a single unit, not multiplied by the
 * quantity. A null market leaves its name empty.
 */
function CartRow({ line, controller }: { line: CartLine; controller: CartController }) {
  // A line may lack its product, and a product its picture. Either case falls back to the
  // configured default image, and without a configuration the source is undefined.
  const image = line.product?.imageUrl ?? currentConfiguration()?.viewConfig.productDefaultImage;
  return (
    <div data-testid="cart-row" data-product-id={line.productId} className={styles.row}>
      <NetworkImage src={image} width={100} height={100} borderRadius="12px" />
      <div className={styles.details}>
        <p className={styles.name}>{line.productName}</p>
        <p className={styles.market}>{controller.market?.name ?? ""}</p>
        <p className={styles.price}>{moneyText(line.productPrice)}</p>
      </div>
      <div className={styles.stepper}>
        <IconButton
          data-testid="cart-increase"
          aria-label={translateKey("increaseQuantity")}
          onClick={() => controller.increase(line)}
          className={styles.step}
        >
          <Add />
        </IconButton>
        <QuantityStatus quantity={line.quantity} testId="cart-quantity" className={styles.quantity} />
        <IconButton
          data-testid="cart-decrease"
          aria-label={translateKey("decreaseQuantity")}
          onClick={() => controller.decrease(line)}
          className={styles.step}
        >
          <Remove />
        </IconButton>
      </div>
    </div>
  );
}

export function CartView({ controller }: { controller: CartController }) {
  useTranslations();
  // The cart is read directly during rendering, so this subscription is what makes a quantity
  // change visible. The key has to be the one that the controller passes to update.
  useKeyed(controller, cartViewKey);
  return (
    <div className={styles.screen}>
      <AppBar title={translateKey("cart")} />
      <div className={styles.lines}>
        {controller.cart.lines().map((line) => (
          <CartRow key={line.productId} line={line} controller={controller} />
        ))}
      </div>
      <div className={styles.footer}>
        <CartTotalButton
          labelKey="continueToOrder"
          total={controller.cart.total()}
          onClick={controller.continueToOrder}
          testId="continue-to-order"
          totalTestId="cart-page-total"
        />
      </div>
    </div>
  );
}
