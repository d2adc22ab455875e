import DeliveryDining from "@mui/icons-material/DeliveryDining";
import Discount from "@mui/icons-material/Discount";
import LocalShipping from "@mui/icons-material/LocalShipping";
import LocationOn from "@mui/icons-material/LocationOn";
import Paid from "@mui/icons-material/Paid";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ShoppingBasket from "@mui/icons-material/ShoppingBasket";
import { Divider, TextField } from "@mui/material";
import { type ReactNode, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { useObservable, useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { moneyText, priceText } from "../../core/utils/money";
import { AppBar } from "../../core/widgets/AppBar";
import { BusyButton } from "../../core/widgets/fields";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { marketImage } from "../markets/marketParts";
import { computeBill } from "./bill";
import { type CheckoutController, checkoutViewKey } from "./CheckoutController";
import styles from "./CheckoutView.module.css";
import { CouponLine } from "./CouponLine";

/** The backend refuses a note or a delivery address longer than this. */
export const checkoutTextMaxLength = 400;

/** A one-line field that stops at the backend's limit, with a counter and a message once it is reached. */
export function LimitedTextField({
  value,
  onChange,
  placeholder,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testId: string;
}) {
  const full = value.length >= checkoutTextMaxLength;
  const counter = `${value.length}/${checkoutTextMaxLength}`;
  return (
    <TextField
      fullWidth
      variant="filled"
      hiddenLabel
      value={value}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value.slice(0, checkoutTextMaxLength))}
      helperText={full ? `${translateKey("textTooLong")} (${counter})` : counter}
      slotProps={{
        htmlInput: { "data-testid": testId, maxLength: checkoutTextMaxLength, "aria-label": placeholder },
        formHelperText: { className: cx(styles.counter, full && styles.full) },
      }}
    />
  );
}

function BillRow({
  icon,
  label,
  value,
  success = false,
  large = false,
  testId,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  success?: boolean;
  large?: boolean;
  testId: string;
}) {
  return (
    <div data-testid={testId} className={cx(styles.row, success && styles.success)}>
      {icon}
      <p className={styles.label}>{label}</p>
      <p data-testid={`${testId}-value`} className={cx(styles.value, large && styles.large)}>
        {value}
      </p>
    </div>
  );
}

function Title({ text }: { text: string }) {
  return <p className={styles.title}>{text}</p>;
}

export function CheckoutView({ controller }: { controller: CheckoutController }) {
  useTranslations();
  const selected = useObservable(controller.selectedAddress);
  const [notes, setNotes] = useState("");
  const [typedAddress, setTypedAddress] = useState("");
  const market = controller.market;

  const orderNow = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const address = typedAddress.trim();
    if (!selected && address === "") {
      controller.toasts.showInfo(translateKey("mustEnterAddress"));
      return;
    }
    void controller.placeOrder(address || undefined, notes.trim() || undefined);
  };

  return (
    <div className={styles.screen}>
      <AppBar title={translateKey("bill")} />
      <PageStatusView
        statusKey={checkoutViewKey}
        controller={controller}
        initialStatus="loaded"
        alwaysShowContent
        builder={(status) => {
          const bill = computeBill({
            productsCount: controller.cart.productsCount(),
            orderPrice: controller.cart.total(),
            deliveryPrice: market?.deliveryPrice ?? 0,
            check: controller.couponCheck,
          });
          return (
            <>
              <div className={styles.content}>
                {market && (
                  <div className={styles.market}>
                    <NetworkImage
                      src={marketImage(market)}
                      width={75}
                      height={75}
                      fit="cover"
                      borderRadius="12px"
                    />
                    <div className={styles.marketTexts}>
                      <p className={styles.marketName}>{market.name}</p>
                      <p className={styles.marketAddress}>{market.address}</p>
                    </div>
                  </div>
                )}
                <div data-testid="bill" className={styles.bill}>
                  <BillRow
                    testId="bill-products-count"
                    icon={<ShoppingBasket />}
                    label={translateKey("productsCount")}
                    value={priceText(bill.productsCount)}
                  />
                  {selected && (
                    <BillRow
                      testId="bill-delivery-to"
                      icon={<LocationOn />}
                      label={translateKey("deliveryTo")}
                      value={selected.name}
                    />
                  )}
                  <Divider />
                  <BillRow
                    testId="bill-order-price"
                    icon={<ReceiptLong />}
                    label={translateKey("orderPrice")}
                    value={moneyText(bill.orderPrice)}
                  />
                  <BillRow
                    testId="bill-delivery-price"
                    icon={<DeliveryDining />}
                    label={translateKey("deliveryPrice")}
                    value={moneyText(bill.deliveryPrice)}
                    large
                  />
                  {bill.deliveryDiscount !== undefined && (
                    <BillRow
                      testId="bill-delivery-discount"
                      icon={<LocalShipping />}
                      label={translateKey("deliveryDiscount")}
                      value={moneyText(bill.deliveryDiscount)}
                    />
                  )}
                  {bill.orderDiscount !== undefined && (
                    <BillRow
                      testId="bill-order-discount"
                      icon={<Discount />}
                      label={translateKey("orderDiscount")}
                      value={moneyText(bill.orderDiscount)}
                    />
                  )}
                  <Divider />
                  <BillRow
                    testId="bill-final-price"
                    icon={<Paid />}
                    label={translateKey("finalPrice")}
                    value={moneyText(bill.finalPrice)}
                    success
                  />
                </div>
                <Title text={translateKey("coupon")} />
                <CouponLine controller={controller} />
                <Title text={translateKey("notes")} />
                <LimitedTextField
                  value={notes}
                  placeholder={translateKey("notesOnOrder")}
                  onChange={setNotes}
                  testId="notes-field"
                />
                {/* The address is chosen on the home header; here only typed while none is chosen. */}
                {!selected && (
                  <>
                    <Title text={translateKey("address")} />
                    <LimitedTextField
                      value={typedAddress}
                      placeholder={translateKey("addressHint")}
                      onChange={setTypedAddress}
                      testId="address-field"
                    />
                  </>
                )}
              </div>
              <div className={styles.footer}>
                <BusyButton text={translateKey("orderNow")} status={status} onPressed={orderNow} />
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
