import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, CircularProgress, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import type { RequestStatus } from "../../core/state/requestStatus";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { type CheckoutController, checkCouponKey } from "./CheckoutController";

type LineState =
  | { kind: "checking" }
  | { kind: "error"; text: string }
  | { kind: "active" }
  | { kind: "none" };

/** What the line under the coupon field says, from the check's status and its last answer. */
export function couponLineState(
  status: RequestStatus,
  controller: Pick<CheckoutController, "couponCheck">,
): LineState {
  const check = controller.couponCheck;
  if (status === "loading") return { kind: "checking" };
  if (status === "error" || (check && !check.valid)) {
    // The backend's error is usually a translation key; anything else is shown as it came.
    return {
      kind: "error",
      text: check?.error ? translateKey(check.error) : translateKey("couponIncorrectOrHasExpired"),
    };
  }
  if (status === "loaded" && check?.valid) return { kind: "active" };
  return { kind: "none" };
}

function StatusRow({ state }: { state: LineState }) {
  switch (state.kind) {
    case "checking":
      return (
        <>
          <CircularProgress aria-label={translateKey("loading")} size={20} />
          <Typography>{translateKey("verifyingCoupon")}</Typography>
        </>
      );
    case "error":
      return (
        <>
          <ErrorOutlineOutlined sx={{ color: "app.error" }} />
          <Typography sx={{ color: "app.error" }}>{state.text}</Typography>
        </>
      );
    case "active":
      return (
        <>
          <CheckCircle sx={{ color: "app.success" }} />
          <Typography sx={{ color: "app.success" }}>{translateKey("couponIsActive")}</Typography>
        </>
      );
    default:
      return null;
  }
}

export function CouponLine({ controller }: { controller: CheckoutController }) {
  // Kept here, so a failed order or check leaves what was typed.
  const [text, setText] = useState(() => controller.couponCode.value);
  return (
    <Box>
      <TextField
        fullWidth
        variant="filled"
        hiddenLabel
        value={text}
        placeholder={translateKey("couponHint")}
        onChange={(event) => {
          setText(event.target.value);
          controller.setCouponText(event.target.value);
        }}
        slotProps={{ htmlInput: { "data-testid": "coupon-field", enterKeyHint: "done" } }}
      />
      <PageStatusView
        statusKey={checkCouponKey}
        controller={controller}
        initialStatus="loaded"
        alwaysShowContent
        builder={(status) => (
          <Box
            data-testid="coupon-status"
            // The check answers a second after typing stops: a polite announcement tells the result.
            role="status"
            sx={{ mt: "10px", display: "flex", alignItems: "center", gap: "8px", minHeight: 24 }}
          >
            <StatusRow state={couponLineState(status, controller)} />
          </Box>
        )}
      />
    </Box>
  );
}
