import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import Refresh from "@mui/icons-material/Refresh";
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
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
import { type ManualOrderField, type ManualOrderValues, manualOrderFields } from "./manualOrderForm";

/** The picture behind the map tiles: the review area's map for the test account and signed-out use. */
function mapTilePicture(): string {
  const user = currentUser();
  return !user || testPhoneNumberPredicate(user.phone)
    ? "/assets/images/bahren_map.png"
    : "/assets/images/aleppo_map.png";
}

function MapTile({ controller, kind }: { controller: ManualOrderController; kind: PointKind }) {
  useKeyed(controller, manualOrderPointsKey);
  const chosen = (kind === "pickup" ? controller.pickupPoint : controller.deliveryPoint) !== null;
  const caption = kind === "pickup" ? "choosePickupLocation" : "chooseDeliveryLocation";
  return (
    <ButtonBase
      data-testid={`${kind}-tile`}
      data-chosen={chosen}
      onClick={() => void controller.choosePoint(kind)}
      sx={{
        position: "relative",
        width: "100%",
        height: 180,
        borderRadius: "15px",
        overflow: "hidden",
        // Shown while the picture loads, or when it is missing.
        bgcolor: "app.mapTile",
        backgroundImage: `url("${mapTilePicture()}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background: (t) =>
            `linear-gradient(to top, ${alpha(t.palette.common.black, 0.867)}, ${alpha(t.palette.common.black, 0.122)})`,
        }}
      />
      <Box
        sx={{
          position: "absolute",
          bottom: 12,
          insetInline: 0,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: "6px",
          color: "app.onColour",
        }}
      >
        <Typography sx={{ fontWeight: 700, color: "app.onColour" }}>{translateKey(caption)}</Typography>
      </Box>
    </ButtonBase>
  );
}

function PriceArea({ controller }: { controller: ManualOrderController }) {
  const status = useStatusView(controller, deliveryPriceKey, "loaded");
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
      <Typography data-testid="delivery-price" sx={{ fontWeight: 700 }}>
        {moneyText(controller.deliveryPrice)}
      </Typography>
    );
  return controller.pickupPoint ? retry : <Typography data-testid="delivery-price-empty" />;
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
  disabled: boolean;
}) {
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

export function ManualOrderView({ controller }: { controller: ManualOrderController }) {
  useTranslations();
  // Subscribes the view to the controller's form, so messages show after "orderNow".
  useForm<ManualOrderValues>({ formControl: controller.form });
  const status = useStatusView(controller, manualOrderViewKey, "loaded");
  const sending = status === "loading";
  // Outlined rather than filled: the fields carry the card colour and would vanish on a filled card.
  const cardSx = {
    border: 1,
    borderColor: "divider",
    borderRadius: "15px",
    p: "12px",
    display: "flex",
    flexDirection: "column",
    gap: "15px",
  } as const;
  return (
    <Box data-testid="manual-order" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("manualOrder")} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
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
        <Typography>{translateKey("manualDetailsMain")}</Typography>
        <Box sx={cardSx}>
          <Typography sx={{ fontWeight: 700 }}>{translateKey("manualFrom")}</Typography>
          <Field controller={controller} name="manual_market_name" disabled={sending} />
          <Field controller={controller} name="pickup_address" disabled={sending} />
          <MapTile controller={controller} kind="pickup" />
        </Box>
        <Box sx={cardSx}>
          <Typography sx={{ fontWeight: 700 }}>{translateKey("manualTo")}</Typography>
          <Field controller={controller} name="delivery_address" disabled={sending} />
          <MapTile controller={controller} kind="delivery" />
        </Box>
        <Field controller={controller} name="manual_details" multiline disabled={sending} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minHeight: 40 }}>
          <LocalShippingOutlined />
          <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
            {translateKey("deliveryPrice")}
          </Typography>
          <PriceArea controller={controller} />
        </Box>
      </Box>
      <Box sx={{ p: "10px 15px", flexShrink: 0 }}>
        <BusyButton
          text={translateKey("orderNow")}
          status={status}
          onPressed={() => void controller.orderNow()}
        />
      </Box>
    </Box>
  );
}
