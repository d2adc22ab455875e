import { Button, CircularProgress } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { AppBar } from "../../core/widgets/AppBar";
import { BusyButton } from "../../core/widgets/fields";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { ResponsiveLayout } from "../../core/widgets/ResponsiveLayout";
import { AssetImage } from "./AssetImage";
import styles from "./authLayout.module.css";
import {
  type CheckCodeController,
  checkCodeViewKey,
  codeFieldKey,
  codeLength,
  timerKey,
} from "./CheckCodeController";
import { CodeField } from "./CodeField";
import { localPhone } from "./phone";
import { closeKeyboard, gap } from "./SendCodeView";

function CodeInput({ controller }: { controller: CheckCodeController }) {
  const status = useStatusView(controller, codeFieldKey, "loaded");
  return (
    <CodeField
      value={controller.code}
      length={codeLength}
      shakes={controller.shakes}
      disabled={status === "loading"}
      label={translateKey("verificationCode")}
      onChange={(code) => controller.setCode(code)}
    />
  );
}

function ResendRow({ controller }: { controller: CheckCodeController }) {
  const status = useStatusView(controller, timerKey, "loaded");
  const seconds = controller.countdown;
  return (
    <div className={styles.resendRow}>
      {seconds > 0 ? (
        <p data-testid="resend-countdown" className={styles.countdown}>
          {translateKey("resendAvailable")}
          <span className={styles.seconds}>{` ${seconds} `}</span>
          <span className={styles.warning}>{translateKey("second")}</span>
        </p>
      ) : (
        <>
          <span className={styles.notReceived}>{translateKey("didnotReceiveCode")}</span>
          <Button
            variant="text"
            fullWidth={false}
            disabled={status === "loading"}
            onClick={() => void controller.resend()}
            className={styles.resend}
          >
            {status === "loading" ? (
              <CircularProgress
                aria-label={translateKey("loading")}
                size={20}
                className={styles.resendProgress}
              />
            ) : (
              translateKey("resend")
            )}
          </Button>
        </>
      )}
    </div>
  );
}

export function CheckCodeView({ controller }: { controller: CheckCodeController }) {
  useTranslations();
  const status = useStatusView(controller, checkCodeViewKey, "loaded");
  useKeyed(controller, checkCodeViewKey);
  const check = () => {
    closeKeyboard();
    void controller.check();
  };
  return (
    <div className={styles.screen}>
      <AppBar
        title=""
        showBack={false}
        actions={
          <Button
            variant="text"
            fullWidth={false}
            disabled={status === "loading"}
            onClick={() => controller.back()}
            className={styles.wrongNumber}
          >
            {translateKey("wrongNumber")}
          </Button>
        }
      />
      <ResponsiveLayout>
        {({ width }) => (
          <div className={styles.column}>
            <div style={gap(10)} />
            <AssetImage src="/assets/images/verification.png" height={width / 2} />
            <div style={gap(10)} />
            <h1 className={styles.title}>{translateKey("verificationCode")}</h1>
            <div style={gap(15)} />
            <p className={styles.lead}>
              {translateKey("enterVerificationCode").replace("@phone", localPhone(controller.phone))}
            </p>
            <div style={gap(20)} />
            <CodeInput controller={controller} />
            <ResendRow controller={controller} />
            <div style={gap(10)} />
            <BusyButton text={translateKey("continueKey")} status={status} onPressed={check} />
            <div style={gap(20)} />
          </div>
        )}
      </ResponsiveLayout>
    </div>
  );
}
