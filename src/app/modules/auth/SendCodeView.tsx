import { Box } from "@mui/material";
import { useForm } from "react-hook-form";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { useTranslations } from "../../core/state/hooks";
import { BusyButton, LabelledTextField } from "../../core/widgets/fields";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { ResponsiveLayout } from "../../core/widgets/ResponsiveLayout";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { AssetImage } from "./AssetImage";
import { phoneFieldText, phoneValidator } from "./phone";
import { type SendCodeController, sendCodeViewKey } from "./SendCodeController";
import { signInPicture } from "./signInPicture";

interface PhoneForm {
  phone: string;
}

export function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function SendCodeView({ controller }: { controller: SendCodeController }) {
  useTranslations();
  const status = useStatusView(controller, sendCodeViewKey, "loaded");
  const { control, handleSubmit } = useForm<PhoneForm>({ defaultValues: { phone: "" } });

  const submit = handleSubmit((values) => {
    closeKeyboard();
    void controller.sendCode(values.phone);
  });

  const hint = `${translateKey("enterPhoneNumber")} ${currentLocale() === "ar" ? "********09" : "09********"}`;
  return (
    <ResponsiveLayout>
      {({ width }) => (
        <Box sx={{ height: "100%", overflowY: "auto", px: "20px", display: "flex", flexDirection: "column" }}>
          <VisuallyHidden component="h1">{translateKey("enterPhoneNumber")}</VisuallyHidden>
          <Box sx={{ height: 60, flexShrink: 0 }} />
          <AssetImage src={signInPicture} height={width / 2} />
          <Box sx={{ height: 40, flexShrink: 0 }} />
          <LabelledTextField
            control={control}
            name="phone"
            rules={{ required: true, validate: { phone: (value) => phoneValidator(value) === null } }}
            label={translateKey("phoneNumber")}
            required
            hint={hint}
            numeric
            type="tel"
            autoComplete="tel-national"
            maxLength={10}
            normalize={phoneFieldText}
            enterKeyHint="send"
            onSubmitEditing={() => void submit()}
          />
          <Box sx={{ height: 60, flexShrink: 0 }} />
          <BusyButton text={translateKey("continueKey")} status={status} onPressed={() => void submit()} />
          <Box sx={{ height: 60, flexShrink: 0 }} />
        </Box>
      )}
    </ResponsiveLayout>
  );
}
