import { useForm } from "react-hook-form";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { useTranslations } from "../../core/state/hooks";
import { BusyButton, LabelledTextField } from "../../core/widgets/fields";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { ResponsiveLayout } from "../../core/widgets/ResponsiveLayout";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { AssetImage } from "./AssetImage";
import styles from "./authLayout.module.css";
import { phoneFieldText, phoneValidator } from "./phone";
import { type SendCodeController, sendCodeViewKey } from "./SendCodeController";
import { signInPicture } from "./signInPicture";

interface PhoneForm {
  phone: string;
}

/** A fixed gap of the column, which never shrinks. */
export function gap(height: number) {
  return { height, flexShrink: 0 } as const;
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
        <div className={styles.column}>
          <VisuallyHidden component="h1">{translateKey("enterPhoneNumber")}</VisuallyHidden>
          <div style={gap(60)} />
          <AssetImage src={signInPicture} height={width / 2} />
          <div style={gap(40)} />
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
          <div style={gap(60)} />
          <BusyButton text={translateKey("continueKey")} status={status} onPressed={() => void submit()} />
          <div style={gap(60)} />
        </div>
      )}
    </ResponsiveLayout>
  );
}
