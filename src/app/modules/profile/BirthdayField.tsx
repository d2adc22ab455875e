/*
 * Shows the form's `birthday` as a read-only text field that opens the date picker on a click,
 * Enter or Space. The value lives in the form: this component formats it for display, and `open`
 * writes a picked date back through `field.onChange`.
 */
import { TextField } from "@mui/material";
import { type Control, useController } from "react-hook-form";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { fieldErrorText } from "../../core/widgets/fields";
import styles from "./BirthdayField.module.css";
import { DatePickerDialog } from "./DatePickerDialog";
import { birthdayRange, type ProfileFormValues, profileRules } from "./profileForm";

/**
 * The star is hidden from screen readers. This heading is not tied to the input, which carries its
 * own `aria-label`.
 */
function FieldHeading({ label }: { label: string }) {
  return (
    <div className={styles.heading}>
      <span>{label}</span>
      <span aria-hidden className={styles.required}>
        *
      </span>
    </div>
  );
}

export function BirthdayField({
  control,
  latest,
  disabled,
}: {
  control: Control<ProfileFormValues>;
  latest: Date | null;
  disabled?: boolean;
}) {
  const { field, fieldState } = useController({ control, name: "birthday", rules: profileRules.birthday });
  const label = translateKey("birthday");
  const prompt = `${translateKey("selectDate")} ${label}`;
  // Follows the app's language, unlike the picker. Without a date the text is empty, so the
  // placeholder shows.
  const text = field.value
    ? new Intl.DateTimeFormat(currentLocale(), { year: "numeric", month: "numeric", day: "numeric" }).format(
        field.value,
      )
    : "";
  const open = async () => {
    // Neither the click nor the key handler looks at `disabled`, so it is checked here for both.
    if (disabled) return;
    const { first, last, initial } = birthdayRange(field.value, latest);
    const picked = await openDialog<Date>((close) => (
      <DatePickerDialog initial={initial} first={first} last={last} title={prompt} onDone={close} />
    ));
    // The dialog's close button hands back undefined, which leaves the earlier date in place.
    if (picked) field.onChange(picked);
    // Runs after a cancel too, so the form counts the field as touched either way. It comes after
    // `onChange` so that validation on blur sees the new date.
    field.onBlur();
  };
  return (
    <div className={styles.field}>
      <FieldHeading label={label} />
      <TextField
        variant="filled"
        hiddenLabel
        fullWidth
        value={text}
        placeholder={`${prompt} `}
        inputRef={field.ref}
        disabled={disabled}
        error={fieldState.error !== undefined}
        helperText={fieldErrorText(fieldState.error)}
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") void open();
        }}
        slotProps={{
          htmlInput: {
            // The page's own direction: the Arabic date carries direction marks that a forced
            // left-to-right field scrambles.
            readOnly: true,
            "aria-label": label,
            style: { textAlign: "right", cursor: "pointer" },
          },
        }}
      />
    </div>
  );
}
