import { Box, TextField } from "@mui/material";
import { type Control, useController } from "react-hook-form";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useAppColors } from "../../core/theme/useAppColors";
import { fieldErrorText } from "../../core/widgets/fields";
import { DatePickerDialog } from "./DatePickerDialog";
import { birthdayRange, type ProfileFormValues, profileRules } from "./profileForm";

function FieldHeading({ label }: { label: string }) {
  const grey = useAppColors().secondary;
  return (
    <Box sx={{ display: "flex", gap: "2px", fontWeight: 700, color: grey }}>
      <span>{label}</span>
      <Box component="span" aria-hidden sx={{ color: "app.error" }}>
        *
      </Box>
    </Box>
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
  const text = field.value
    ? new Intl.DateTimeFormat(currentLocale(), { year: "numeric", month: "numeric", day: "numeric" }).format(
        field.value,
      )
    : "";
  const open = async () => {
    if (disabled) return;
    const { first, last, initial } = birthdayRange(field.value, latest);
    const picked = await openDialog<Date>((close) => (
      <DatePickerDialog initial={initial} first={first} last={last} title={prompt} onDone={close} />
    ));
    if (picked) field.onChange(picked);
    field.onBlur();
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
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
    </Box>
  );
}
