/*
 * Shows the checkout's coupon field and, under it, a line telling how the check of the typed code
 * stands. Typed text goes to local state and to the controller. The status comes back through
 * PageStatusView under checkCouponKey; couponLineState combines it with the controller's last
 * answer into one LineState, and StatusRow draws that state.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import { CircularProgress, TextField } from "@mui/material";
import { useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import type { RequestStatus } from "../../core/state/requestStatus";
import { cx } from "../../core/theme/classNames";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { type CheckoutController, checkCouponKey } from "./CheckoutController";
import styles from "./CouponLine.module.css";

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
  // Tested first, so an answer still held from an earlier code does not show while a new check
  // runs.
  if (status === "loading") return { kind: "checking" };
  // A request can succeed and still land here: "loaded" with { valid: false, error:
  // "couponExpired" } gives the translation of "couponExpired". A failed request with no answer
  // held gets the general text instead.
  if (status === "error" || (check && !check.valid)) {
    // The backend's error is usually a translation key; anything else is shown as it came.
    return {
      kind: "error",
      text: check?.error ? translateKey(check.error) : translateKey("couponIncorrectOrHasExpired"),
    };
  }
  if (status === "loaded" && check?.valid) return { kind: "active" };
  // Reached when loaded with a null answer: there is no verdict to tell, so the row stays blank.
  return { kind: "none" };
}

function StatusRow({ state }: { state: LineState }) {
  switch (state.kind) {
    case "checking":
      return (
        <>
          <CircularProgress aria-label={translateKey("loading")} size={20} />
          <p className={styles.text}>{translateKey("verifyingCoupon")}</p>
        </>
      );
    case "error":
      return (
        <>
          <ErrorOutlineOutlined className={styles.error} />
          <p className={cx(styles.text, styles.error)}>{state.text}</p>
        </>
      );
    case "active":
      return (
        <>
          <CheckCircle className={styles.success} />
          <p className={cx(styles.text, styles.success)}>{translateKey("couponIsActive")}</p>
        </>
      );
    default:
      // Only the row is empty for "none"; the status element around it stays mounted, so a later
      // result changes an existing live region.
      return null;
  }
}

export function CouponLine({ controller }: { controller: CheckoutController }) {
  // Kept here, so a failed order or check leaves what was typed.
  const [text, setText] = useState(() => controller.couponCode.value);
  return (
    <div>
      <TextField
        fullWidth
        variant="filled"
        hiddenLabel
        value={text}
        placeholder={translateKey("couponHint")}
        onChange={(event) => {
          // The field is drawn from this state, not from the controller, so both have to be given
          // the same text on each change.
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
          // The check answers a second after typing stops: a polite announcement tells the result.
          <div data-testid="coupon-status" role="status" className={styles.status}>
            <StatusRow state={couponLineState(status, controller)} />
          </div>
        )}
      />
    </div>
  );
}
