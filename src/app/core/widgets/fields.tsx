import { Button, CircularProgress, MenuItem, TextField, type TextFieldProps } from "@mui/material";
import type { HTMLAttributes, ReactNode } from "react";
import {
  type FieldError,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
  useController,
} from "react-hook-form";
import { translateKey } from "../i18n/translations";
import { useTranslations } from "../state/hooks";
import type { RequestStatus } from "../state/requestStatus";
import { normalizeDigits } from "../utils/digits";
import styles from "./fields.module.css";

export { normalizeDigits };

const validationMessageKeys: Record<string, string> = {
  required: "requiredField",
  phone: "invalidPhoneNumber",
  number: "invalidData",
  maxLength: "invalidData",
  min: "invalidData",
  minLength: "invalidData",
};

/** The shown text for a validation error type; undefined for types the app has no message for. */
function validationMessage(errorType: string): string | undefined {
  const key = validationMessageKeys[errorType];
  return key === undefined ? undefined : translateKey(key);
}

/** A rule's own message (a translation key) serves types the table lacks, so no failure shows blank. */
export function fieldErrorText(error: FieldError | undefined): string | undefined {
  if (!error) return undefined;
  const known = validationMessage(error.type);
  if (known !== undefined) return known;
  return translateKey(
    typeof error.message === "string" && error.message !== "" ? error.message : "invalidData",
  );
}

/** "enter Name (optional)" for an optional field, "enter Name " for a required one. */
function defaultHint(verbKey: "enter" | "select", label: string, required: boolean): string {
  const optional = required ? "" : `(${translateKey("optional")})`;
  return `${translateKey(verbKey)} ${label} ${optional}`;
}

function FieldLabel({ label, required, htmlFor }: { label: string; required: boolean; htmlFor: string }) {
  return (
    <label id={`${htmlFor}-label`} htmlFor={htmlFor} className={styles.label}>
      <span>{label}</span>
      {required && (
        <span aria-hidden className={styles.required}>
          *
        </span>
      )}
    </label>
  );
}

type ControlProps<T extends FieldValues, N extends FieldPath<T>> = Pick<
  UseControllerProps<T, N>,
  "control" | "name" | "rules" | "defaultValue" | "shouldUnregister"
>;

interface LabelledBase {
  label: string;
  /** Shows the red mark and drops "(optional)" from the hint; defaults to whether the rules require a value. */
  required?: boolean;
  hint?: string;
  /** The field is disabled while this status is loading. */
  status?: RequestStatus;
  disabled?: boolean;
}

export type LabelledTextFieldProps<T extends FieldValues, N extends FieldPath<T>> = ControlProps<T, N> &
  LabelledBase & {
    /** Number keyboard, and Arabic-Indic digits become ASCII before the value reaches the form. */
    numeric?: boolean;
    maxLength?: number;
    /** Cleans what is typed or pasted before `maxLength` cuts it, so a pasted "+963 9…" still fits. */
    normalize?: (text: string) => string;
    multiline?: boolean;
    minRows?: number;
    maxRows?: number;
    type?: string;
    autoComplete?: string;
    inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
    enterKeyHint?: "enter" | "done" | "go" | "next" | "previous" | "search" | "send";
    /** Runs on the keyboard's action key (single-line fields only). */
    onSubmitEditing?: () => void;
    endAdornment?: ReactNode;
    textFieldProps?: Partial<TextFieldProps>;
  };

export function LabelledTextField<T extends FieldValues, N extends FieldPath<T>>(
  props: LabelledTextFieldProps<T, N>,
) {
  useTranslations();
  const {
    control,
    name,
    rules,
    defaultValue,
    shouldUnregister,
    label,
    hint,
    status,
    numeric = false,
  } = props;
  const { field, fieldState } = useController({ control, name, rules, defaultValue, shouldUnregister });
  const required = props.required ?? Boolean(rules?.required);
  const errorText = fieldErrorText(fieldState.error);
  const id = `field-${name}`;
  return (
    <div className={styles.field}>
      <FieldLabel label={label} required={required} htmlFor={id} />
      <TextField
        id={id}
        variant="filled"
        fullWidth
        hiddenLabel
        name={field.name}
        value={field.value ?? ""}
        inputRef={field.ref}
        onBlur={field.onBlur}
        onChange={(event) => {
          const digits = numeric ? normalizeDigits(event.target.value) : event.target.value;
          if (!props.normalize) return field.onChange(digits);
          const cleaned = props.normalize(digits);
          field.onChange(props.maxLength === undefined ? cleaned : cleaned.slice(0, props.maxLength));
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter" && !props.multiline && props.onSubmitEditing) {
            event.preventDefault();
            props.onSubmitEditing();
          }
        }}
        placeholder={hint ?? defaultHint("enter", label, required)}
        disabled={props.disabled || status === "loading"}
        error={errorText !== undefined}
        helperText={errorText}
        multiline={props.multiline}
        minRows={props.minRows}
        maxRows={props.maxRows}
        type={props.type}
        autoComplete={props.autoComplete}
        {...props.textFieldProps}
        slotProps={{
          htmlInput: {
            // With a normaliser the limit applies after it, not to the raw paste.
            maxLength: props.normalize ? undefined : props.maxLength,
            inputMode: props.inputMode ?? (numeric ? "numeric" : undefined),
            enterKeyHint: props.enterKeyHint,
          },
          input: props.endAdornment ? { endAdornment: props.endAdornment } : undefined,
          ...props.textFieldProps?.slotProps,
        }}
      />
    </div>
  );
}

interface SelectOption {
  value: string | number;
  label: string;
}

export type LabelledSelectFieldProps<T extends FieldValues, N extends FieldPath<T>> = ControlProps<T, N> &
  LabelledBase & { options: readonly SelectOption[] };

export function LabelledSelectField<T extends FieldValues, N extends FieldPath<T>>(
  props: LabelledSelectFieldProps<T, N>,
) {
  useTranslations();
  const { control, name, rules, defaultValue, shouldUnregister, label, hint, status, options } = props;
  const { field, fieldState } = useController({ control, name, rules, defaultValue, shouldUnregister });
  const required = props.required ?? Boolean(rules?.required);
  const errorText = fieldErrorText(fieldState.error);
  const placeholder = hint ?? defaultHint("select", label, required);
  const id = `field-${name}`;
  return (
    <div className={styles.field}>
      <FieldLabel label={label} required={required} htmlFor={id} />
      <TextField
        id={id}
        select
        variant="filled"
        fullWidth
        hiddenLabel
        name={field.name}
        value={field.value ?? ""}
        inputRef={field.ref}
        onBlur={field.onBlur}
        onChange={(event) => {
          // The menu hands back text; give the form the option's own value so numeric ids stay numbers.
          const chosen = options.find((o) => String(o.value) === String(event.target.value));
          field.onChange(chosen ? chosen.value : event.target.value);
        }}
        disabled={props.disabled || status === "loading"}
        error={errorText !== undefined}
        helperText={errorText}
        className={styles.select}
        slotProps={{
          select: {
            // The select's box is no form element, so the label above names it through its id.
            labelId: `${id}-label`,
            displayEmpty: true,
            renderValue: (value) => {
              const chosen = options.find((o) => String(o.value) === String(value));
              return chosen ? chosen.label : <span className={styles.hint}>{placeholder}</span>;
            },
          },
        }}
      >
        {options.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
    </div>
  );
}

export interface BusyButtonProps {
  text: string;
  onPressed: () => void;
  busy?: boolean;
  /** Busy while this status is loading. */
  status?: RequestStatus;
  disabled?: boolean;
  type?: "button" | "submit";
}

/** Full-width filled button that shows a small progress and takes no press while busy. */
export function BusyButton({
  text,
  onPressed,
  busy = false,
  status,
  disabled,
  type = "button",
}: BusyButtonProps) {
  const isBusy = busy || status === "loading";
  return (
    <Button
      variant="contained"
      fullWidth
      // While busy the button stays a plain button so Enter in a form cannot submit a second time.
      type={isBusy ? "button" : type}
      disabled={disabled}
      aria-busy={isBusy}
      aria-label={text}
      onClick={(event) => {
        if (isBusy) {
          event.preventDefault();
          return;
        }
        onPressed();
      }}
      className={styles.busy}
    >
      {isBusy ? <CircularProgress aria-label={translateKey("loading")} size={20} color="inherit" /> : text}
    </Button>
  );
}
