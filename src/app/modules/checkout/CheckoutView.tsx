/*
 * Draws the checkout page: the market, the bill, the coupon line, the text fields and the order
 * button. Amounts are worked out by computeBill from the cart, the market's delivery price and the
 * last coupon answer each time the page's builder runs. The note and the typed address live in
 * this component and reach the controller only when the button is pressed; the coupon line works
 * with the controller directly. The controller then sends the order, and the status under
 * checkoutViewKey comes back to the button through the builder.
 */
import DeliveryDining from "@mui/icons-material/DeliveryDining";
import Discount from "@mui/icons-material/Discount";
import LocalShipping from "@mui/icons-material/LocalShipping";
import LocationOn from "@mui/icons-material/LocationOn";
import Paid from "@mui/icons-material/Paid";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ShoppingBasket from "@mui/icons-material/ShoppingBasket";
import { Box, Divider, TextField, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { useObservable, useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { moneyText, priceText } from "../../core/utils/money";
import { AppBar } from "../../core/widgets/AppBar";
import { BusyButton } from "../../core/widgets/fields";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { marketImage } from "../markets/marketParts";
import { computeBill } from "./bill";
import { type CheckoutController, checkoutViewKey } from "./CheckoutController";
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
  /**
   * The parent holds the text; the field shows what it is given and keeps nothing itself.
   */
  value: string;
  /**
   * Gets the text already cut to the limit, so the caller can store it as it comes. The input's
   * maxLength stops ordinary typing and pasting, and the slice holds the limit for a change that
   * arrives some other way.
   */
  onChange: (text: string) => void;
  placeholder: string;
  testId: string;
}) {
  // True at the limit, not past it: 399 characters show "399/400", and the 400th brings the
  // message and the warning colour. The length counts UTF-16 units, so one emoji often takes two
  // or more.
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
        formHelperText: { sx: { textAlign: "end", color: full ? "warning.main" : undefined } },
      }}
    />
  );
}

/**
 * One line of the bill: icon, label, value. The value gets a test id of its own, the row's with
 * "-value" added, so a test can read the amount without the label.
 */
function BillRow({
  icon,
  label,
  value,
  colour,
  size,
  testId,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * A theme colour path such as "app.success"; without it the row keeps the colour around it.
   */
  colour?: string;
  /**
   * Font size of the value in pixels; without it the value has the usual text size.
   */
  size?: number;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: "flex", alignItems: "center", gap: "8px", color: colour }}>
      {icon}
      {/* The colour marks the icon and the value; the label stays in the text colour. */}
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <Typography data-testid={`${testId}-value`} sx={{ fontWeight: 700, fontSize: size, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

function Title({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, mt: "16px", mb: "8px" }}>{text}</Typography>;
}

/**
 * The coupon answer is a plain field of the controller, so a change to it redraws nothing by
 * itself. The bill follows it because the controller also reports to checkoutViewKey when a check
 * ends or the field is emptied; a new path that changes couponCheck has to do the same.
 */
export function CheckoutView({ controller }: { controller: CheckoutController }) {
  useTranslations();
  // Decides two things below: a selected address adds the "deliveryTo" row, and its absence brings
  // up the address field.
  const selected = useObservable(controller.selectedAddress);
  const { card } = useAppColors();
  // Both texts stay as typed and are trimmed only on sending. A failed order leaves the page open,
  // so they are still there for another try.
  const [notes, setNotes] = useState("");
  const [typedAddress, setTypedAddress] = useState("");
  const market = controller.market;

  // Checks only what the user can put right here, a missing address. The service area, the market
  // and the signed-in user are checked by the controller while it sends.
  const orderNow = () => {
    // Takes the focus off the field being edited, which also puts away an on-screen keyboard. The
    // active element can be null or have no blur method, hence both optional steps.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Trimmed before the test, so an address of spaces alone counts as missing.
    const address = typedAddress.trim();
    if (!selected && address === "") {
      controller.toasts.showInfo(translateKey("mustEnterAddress"));
      return;
    }
    // An empty text becomes undefined, which the controller turns into a null note; "" would pass
    // its ?? and be sent as an empty note. Nothing waits for the promise here: the controller
    // shows the outcome itself and ignores a second tap while the first order is on its way.
    void controller.placeOrder(address || undefined, notes.trim() || undefined);
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("bill")} />
      <PageStatusView
        statusKey={checkoutViewKey}
        controller={controller}
        initialStatus="loaded"
        alwaysShowContent
        builder={(status) => {
          // The cart is read afresh on each run, since this page does not subscribe to the cart's
          // version. Without a market the delivery price counts as 0.
          const bill = computeBill({
            productsCount: controller.cart.productsCount(),
            orderPrice: controller.cart.total(),
            deliveryPrice: market?.deliveryPrice ?? 0,
            check: controller.couponCheck,
          });
          // The discount rows test for undefined and not for zero, so a discount of 0 in the bill
          // still gets its row. The scrolling part takes the free height and the button stays
          // below it, in view however long the bill grows.
          return (
            <>
              <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "10px" }}>
                {market && (
                  <Box sx={{ display: "flex", gap: "10px", alignItems: "center", mb: "10px" }}>
                    <NetworkImage
                      src={marketImage(market)}
                      width={75}
                      height={75}
                      fit="cover"
                      borderRadius="12px"
                    />
                    <Box sx={{ minWidth: 0 }}>
                      <Typography noWrap sx={{ fontWeight: 700 }}>
                        {market.name}
                      </Typography>
                      <Typography noWrap>{market.address}</Typography>
                    </Box>
                  </Box>
                )}
                <Box
                  data-testid="bill"
                  sx={{
                    bgcolor: card,
                    borderRadius: "15px",
                    p: "15px",
                    display: "flex",
                    flexDirection: "column",
                    gap: "10px",
                  }}
                >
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
                    size={15}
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
                    colour="app.success"
                  />
                </Box>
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
              </Box>
              <Box sx={{ p: "10px", flex: "none" }}>
                <BusyButton text={translateKey("orderNow")} status={status} onPressed={orderNow} />
              </Box>
            </>
          );
        }}
      />
    </Box>
  );
}
