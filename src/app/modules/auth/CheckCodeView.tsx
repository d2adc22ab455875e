import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { navigator } from "../../core/navigation/navigator";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { AppBar } from "../../core/widgets/AppBar";
import { BusyButton } from "../../core/widgets/fields";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { ResponsiveLayout } from "../../core/widgets/ResponsiveLayout";
import { AssetImage } from "./AssetImage";
import {
  type CheckCodeController,
  checkCodeViewKey,
  codeFieldKey,
  codeLength,
  timerKey,
} from "./CheckCodeController";
import { CodeField } from "./CodeField";
import { localPhone } from "./phone";
import { closeKeyboard } from "./SendCodeView";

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
    <Box sx={{ height: 50, display: "flex", alignItems: "center", justifyContent: "center", gap: "4px" }}>
      {seconds > 0 ? (
        <Typography data-testid="resend-countdown" sx={{ textAlign: "center" }}>
          {translateKey("resendAvailable")}
          <Box component="span" sx={{ fontWeight: 700, color: "app.warning" }}>{` ${seconds} `}</Box>
          <Box component="span" sx={{ color: "app.warning" }}>
            {translateKey("second")}
          </Box>
        </Typography>
      ) : (
        <>
          <Box
            component="span"
            sx={{
              flexShrink: 1,
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {translateKey("didnotReceiveCode")}
          </Box>
          <Button
            variant="text"
            fullWidth={false}
            disabled={status === "loading"}
            onClick={() => void controller.resend()}
            sx={{ color: "app.warning", fontWeight: 700, flexShrink: 0 }}
          >
            {status === "loading" ? (
              <CircularProgress aria-label={translateKey("loading")} size={20} sx={{ color: "app.brand" }} />
            ) : (
              translateKey("resend")
            )}
          </Button>
        </>
      )}
    </Box>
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
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar
        title=""
        showBack={false}
        actions={
          <Button
            variant="text"
            fullWidth={false}
            disabled={status === "loading"}
            onClick={() => navigator.back()}
            sx={{ fontWeight: 700, fontSize: 16, px: "20px", py: "10px" }}
          >
            {translateKey("wrongNumber")}
          </Button>
        }
      />
      <ResponsiveLayout>
        {({ width }) => (
          <Box
            sx={{ height: "100%", overflowY: "auto", px: "20px", display: "flex", flexDirection: "column" }}
          >
            <Box sx={{ height: 10, flexShrink: 0 }} />
            <AssetImage src="/assets/images/verification.png" height={width / 2} />
            <Box sx={{ height: 10, flexShrink: 0 }} />
            <Typography component="h1" sx={{ fontSize: 26, color: "app.royalBlue", textAlign: "center" }}>
              {translateKey("verificationCode")}
            </Typography>
            <Box sx={{ height: 15, flexShrink: 0 }} />
            <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: "center" }}>
              {translateKey("enterVerificationCode").replace("@phone", localPhone(controller.phone))}
            </Typography>
            <Box sx={{ height: 20, flexShrink: 0 }} />
            <CodeInput controller={controller} />
            <ResendRow controller={controller} />
            <Box sx={{ height: 10, flexShrink: 0 }} />
            <BusyButton text={translateKey("continueKey")} status={status} onPressed={check} />
            <Box sx={{ height: 20, flexShrink: 0 }} />
          </Box>
        )}
      </ResponsiveLayout>
    </Box>
  );
}
