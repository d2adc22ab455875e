/*
 * Lays out the picture, name, birthday and gender fields with one submit button, around a form
 * object and a picture that the caller owns. Field values live in the react-hook-form object and
 * are checked against profileRules, whereas the picture lives in the ProfileImage and is not part
 * of the submitted values. A press on the button validates first and then hands the values to
 * onSubmit. The caller's request reports back through statusKey, which locks the page while it is
 * loading.
 */
import type { UseFormReturn } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import { genders } from "../../core/models/user";
import { useTranslations } from "../../core/state/hooks";
import type { StatusController } from "../../core/state/StatusController";
import { cx } from "../../core/theme/classNames";
import { AppBar } from "../../core/widgets/AppBar";
import { BusyButton, LabelledSelectField, LabelledTextField } from "../../core/widgets/fields";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { BirthdayField } from "./BirthdayField";
import { ProfileAvatar } from "./ProfileAvatar";
import styles from "./ProfileFormPage.module.css";
import type { ProfileImage } from "./ProfileImage";
import { type ProfileFormValues, profileRules } from "./profileForm";

/**
 * Taking focus off the active element hides an on-screen keyboard. The check covers a null active
 * element and elements that are not HTML ones.
 */
function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface ProfileFormPageProps {
  controller: StatusController;
  image: ProfileImage;
  /**
   * Has to be the key under which the request started by onSubmit reports its status; otherwise
   * the page would not lock while that request runs.
   */
  statusKey: string;
  form: UseFormReturn<ProfileFormValues>;
  /** The newest birthday the picker offers; null lets it run five years past today. */
  latestBirthday: Date | null;
  submitText: string;
  /**
   * Called only with values that passed every rule, so birthday is set and gender is not empty,
   * although the type still allows both.
   */
  onSubmit: (values: ProfileFormValues) => void;
}

/** The page that registration and profile editing share. */
export function ProfileFormPage(props: ProfileFormPageProps) {
  useTranslations();
  const { controller, image, statusKey, form, latestBirthday, submitText, onSubmit } = props;
  const status = useStatusView(controller, statusKey, "loaded");
  // While busy the whole form is inert, the button included, so neither edits nor a second submit
  // can get in during the request.
  const busy = status === "loading";
  // handleSubmit runs the rules first and skips this callback when one fails, so the keyboard
  // closes only for a valid form and a field focused for its error keeps its focus.
  const submit = form.handleSubmit((values) => {
    closeKeyboard();
    onSubmit(values);
  });
  return (
    <div className={styles.screen}>
      <AppBar title={translateKey("fillProfile")} />
      <div inert={busy} className={cx(styles.form, busy && styles.busy)}>
        <ProfileAvatar controller={controller} image={image} />
        <div className={styles.gap} />
        <LabelledTextField
          control={form.control}
          name="name"
          rules={profileRules.name}
          label={translateKey("fullName")}
          required
          autoComplete="name"
        />
        <div className={styles.gap} />
        <BirthdayField control={form.control} latest={latestBirthday} />
        <div className={styles.gap} />
        <div onPointerDown={closeKeyboard}>
          <LabelledSelectField
            control={form.control}
            name="gender"
            rules={profileRules.gender}
            label={translateKey("gender")}
            required
            options={genders.map((g) => ({ value: g, label: translateKey(g) }))}
          />
        </div>
        <div className={styles.lastGap} />
        <BusyButton text={submitText} status={status} onPressed={() => void submit()} />
      </div>
    </div>
  );
}
