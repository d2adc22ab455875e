/*
 * Draws the manual-order form with its two map tiles, the delivery price and the order button. The
 * components keep no state of their own: they read the controller while rendering and subscribe to
 * its keys for the chosen points, the price status and the sending status. Taps go to the
 * controller as choosePoint, requestDeliveryPrice and orderNow, and the outcome comes back through
 * those keys. The text fields bind to the controller's form and take their labels and hints from
 * the rule table that also validates them.
 */
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import Refresh from "@mui/icons-material/Refresh";
import { ButtonBase, CircularProgress, IconButton } from "@mui/material";
import { useForm } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import { currentUser, testPhoneNumberPredicate } from "../../core/models/session";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { moneyText } from "../../core/utils/money";
import { AppBar } from "../../core/widgets/AppBar";
import { BusyButton, LabelledTextField } from "../../core/widgets/fields";
import { useStatusView } from "../../core/widgets/PageStatusView";
import {
  deliveryPriceKey,
  type ManualOrderController,
  manualOrderPointsKey,
  manualOrderViewKey,
  type PointKind,
} from "./ManualOrderController";
import styles from "./ManualOrderView.module.css";
import { type ManualOrderField, type ManualOrderValues, manualOrderFields } from "./manualOrderForm";

/** The picture behind the map tiles: the review area's map for the test account and signed-out use. */
function mapTilePicture(): string {
  // Read at render without a subscription, so a change of user shows when the tile renders next.
  const user = currentUser();
  return !user || testPhoneNumberPredicate(user.phone)
    ? "/assets/images/bahren_map.png"
    : "/assets/images/aleppo_map.png";
}

/**
 * Both tiles listen to the same points key, so choosing one point renders both again; each then
 * reads its own point.
 */
function MapTile({ controller, kind }: { controller: ManualOrderController; kind: PointKind }) {
  useKeyed(controller, manualOrderPointsKey);
  // Null means that no point was chosen. The result goes into the data-chosen attribute and
  // changes nothing the user sees.
  const chosen = (kind === "pickup" ? controller.pickupPoint : controller.deliveryPoint) !== null;
  const caption = kind === "pickup" ? "choosePickupLocation" : "chooseDeliveryLocation";
  return (
    <ButtonBase
      data-testid={`${kind}-tile`}
      data-chosen={chosen}
      onClick={() => void controller.choosePoint(kind)}
      className={styles.tile}
      style={{ backgroundImage: `url("${mapTilePicture()}")` }}
    >
      <div className={styles.tileShade} />
      <div className={styles.tileCaption}>
        <p className={styles.tileText}>{translateKey(caption)}</p>
      </div>
    </ButtonBase>
  );
}

/**
 * The order of the checks matters. The status is looked at before the price, so a price left from
 * an earlier request is not shown while a new one runs or after one failed. With status "loaded",
 * a price of 3250 is drawn as money, and a missing price leads to the retry button or to an empty
 * paragraph.
 */
function PriceArea({ controller }: { controller: ManualOrderController }) {
  const status = useStatusView(controller, deliveryPriceKey, "loaded");
  // The last line reads the pickup point, which is not part of the price status. Without this
  // subscription, choosing the pickup point alone could leave the empty paragraph in place. Being
  // a hook, it has to stay above the early returns.
  useKeyed(controller, manualOrderPointsKey);
  if (status === "loading") return <CircularProgress size={20} data-testid="delivery-price-loading" />;
  const retry = (
    <IconButton
      size="small"
      data-testid="delivery-price-retry"
      aria-label={translateKey("tryAgain")}
      onClick={() => void controller.requestDeliveryPrice()}
    >
      <Refresh />
    </IconButton>
  );
  if (status === "error") return retry;
  if (controller.deliveryPrice !== null)
    return (
      <p data-testid="delivery-price" className={styles.bold}>
        {moneyText(controller.deliveryPrice)}
      </p>
    );
  // The retry depends on the pickup point; a delivery point alone leaves the area empty.
  return controller.pickupPoint ? retry : <p data-testid="delivery-price-empty" className={styles.text} />;
}

function Field({
  controller,
  name,
  multiline = false,
  disabled,
}: {
  controller: ManualOrderController;
  name: ManualOrderField;
  multiline?: boolean;
  /**
   * Set while the order is being sent, so the user cannot edit text that is already on its way.
   */
  disabled: boolean;
}) {
  // The name is both the form's field name and the key into the rule table, so the label and hint
  // belong to the rule that checks the value. The limits are not applied here; the resolver does
  // that.
  const rule = manualOrderFields[name];
  return (
    <LabelledTextField<ManualOrderValues, ManualOrderField>
      control={controller.form.control}
      name={name}
      label={translateKey(rule.label)}
      hint={translateKey(rule.hint)}
      required
      disabled={disabled}
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 6 : undefined}
    />
  );
}

/**
 * The button sits outside the form element and calls orderNow itself, and preventDefault stops a
 * submit from the keyboard from reloading the page. noValidate keeps the browser's own messages
 * away, so the ones from the resolver are what the user reads.
 */
export function ManualOrderView({ controller }: { controller: ManualOrderController }) {
  useTranslations();
  // Subscribes the view to the controller's form, so messages show after "orderNow".
  useForm<ManualOrderValues>({ formControl: controller.form });
  const status = useStatusView(controller, manualOrderViewKey, "loaded");
  // One status drives both effects of sending: the four text fields are disabled and BusyButton
  // receives the status as it is.
  const sending = status === "loading";
  return (
    <div data-testid="manual-order" className={styles.screen}>
      <AppBar title={translateKey("manualOrder")} />
      <form noValidate onSubmit={(event) => event.preventDefault()} className={styles.form}>
        <p className={styles.text}>{translateKey("manualDetailsMain")}</p>
        <div className={styles.card}>
          <p className={styles.bold}>{translateKey("manualFrom")}</p>
          <Field controller={controller} name="manual_market_name" disabled={sending} />
          <Field controller={controller} name="pickup_address" disabled={sending} />
          <MapTile controller={controller} kind="pickup" />
        </div>
        <div className={styles.card}>
          <p className={styles.bold}>{translateKey("manualTo")}</p>
          <Field controller={controller} name="delivery_address" disabled={sending} />
          <MapTile controller={controller} kind="delivery" />
        </div>
        <Field controller={controller} name="manual_details" multiline disabled={sending} />
        <div className={styles.priceRow}>
          <LocalShippingOutlined />
          <p className={styles.priceLabel}>{translateKey("deliveryPrice")}</p>
          <PriceArea controller={controller} />
        </div>
      </form>
      <div className={styles.footer}>
        <BusyButton
          text={translateKey("orderNow")}
          status={status}
          onPressed={() => void controller.orderNow()}
        />
      </div>
    </div>
  );
}
