/*
 * Lets the user choose a day through drop-downs for day, month and year, in Arabic and right to
 * left. A single `date` in state drives the heading and the three lists, and each choice replaces
 * it through `composeDay`. The caller hears nothing until a button calls `onDone`.
 */
import { Button, NativeSelect } from "@mui/material";
import { useState } from "react";
import { currentLocale, translateKeyIn } from "../../core/i18n/translations";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import styles from "./DatePickerDialog.module.css";

// The picker always speaks Arabic, whatever the app's language.
const pickerLocale = "ar";

/**
 * Asks the platform for the field's Arabic name. An engine that does not support `dateTimeField`
 * throws, and the English word then serves as the label.
 */
function fieldName(field: "year" | "month" | "day"): string {
  try {
    return new Intl.DisplayNames(pickerLocale, { type: "dateTimeField" }).of(field) ?? field;
  } catch {
    return field;
  }
}

const monthName = new Intl.DateTimeFormat(pickerLocale, { month: "long" });
/**
 * Without grouping, a year gets no thousands separator.
 */
const number = new Intl.NumberFormat(pickerLocale, { useGrouping: false });
const heading = new Intl.DateTimeFormat(pickerLocale, { dateStyle: "full" });

/**
 * Day 0 of the next month is the last day of this one. Months count from 0, so (2024, 1) asks for
 * day 0 of March and gives 29; for December, month 12 rolls over into the next year.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function clamp(date: Date, first: Date, last: Date): Date {
  return date < first ? first : date > last ? last : date;
}

/** The day from year, month and day, with the day cut to the month's length and the result kept in range. */
function composeDay(year: number, month: number, day: number, first: Date, last: Date): Date {
  // Going from 31 January to February 2023 gives min(31, 28) = 28. Without the cut, `Date` would
  // roll over to 3 March and the month list would jump past the choice.
  return clamp(new Date(year, month, Math.min(day, daysInMonth(year, month))), first, last);
}

export interface DatePickerDialogProps {
  initial: Date;
  first: Date;
  last: Date;
  title: string;
  /**
   * Gets the chosen date on confirming, and undefined on closing.
   */
  onDone: (date?: Date) => void;
}

export function DatePickerDialog({ initial, first, last, title, onDone }: DatePickerDialogProps) {
  const [date, setDate] = useState(initial);
  const year = date.getFullYear();
  const month = date.getMonth();
  const years: number[] = [];
  // Newest year first, with both end years included.
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);
  // Both bounds count as in range. Days are compared at local midnight, so a `first` with a later
  // time of day would shut out its own day.
  const inRange = (y: number, m: number, d: number) => {
    const day = new Date(y, m, d);
    return day >= first && day <= last;
  };
  // Tests both ends because a bound can cut a month short: with `first` on 20 May, only 31 May
  // passes; with `last` on 10 May, only 1 May does.
  const monthOpen = (m: number) => inRange(year, m, daysInMonth(year, m)) || inRange(year, m, 1);

  // A native select reports its value as a string, so it is turned back into a number before
  // `onPick` does date arithmetic with it.
  const select = (
    field: "year" | "month" | "day",
    value: number,
    options: { value: number; label: string; disabled?: boolean }[],
    onPick: (v: number) => void,
  ) => (
    <NativeSelect
      value={value}
      onChange={(event) => onPick(Number(event.target.value))}
      inputProps={{ "aria-label": fieldName(field) }}
      className={styles.select}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value} disabled={o.disabled}>
          {o.label}
        </option>
      ))}
    </NativeSelect>
  );

  return (
    <div dir="rtl" lang={pickerLocale} className={styles.dialog}>
      {/* Named for what it asks, in the app's language, not by the date it shows now. */}
      <VisuallyHidden component="h2" lang={currentLocale()} data-overlay-title>
        {title}
      </VisuallyHidden>
      <p className={styles.heading}>{heading.format(date)}</p>
      <div className={styles.selects}>
        {select(
          "day",
          date.getDate(),
          Array.from({ length: daysInMonth(year, month) }, (_, i) => ({
            value: i + 1,
            label: number.format(i + 1),
            disabled: !inRange(year, month, i + 1),
          })),
          (d) => setDate(composeDay(year, month, d, first, last)),
        )}
        {select(
          "month",
          month,
          Array.from({ length: 12 }, (_, m) => ({
            value: m,
            label: monthName.format(new Date(2000, m, 1)),
            disabled: !monthOpen(m),
          })),
          (m) => setDate(composeDay(year, m, date.getDate(), first, last)),
        )}
        {select(
          "year",
          year,
          years.map((y) => ({ value: y, label: number.format(y) })),
          (y) => setDate(composeDay(y, month, date.getDate(), first, last)),
        )}
      </div>
      <div className={styles.buttons}>
        <Button fullWidth={false} onClick={() => onDone(undefined)}>
          {translateKeyIn(pickerLocale, "close")}
        </Button>
        <Button variant="contained" fullWidth={false} onClick={() => onDone(date)}>
          {translateKeyIn(pickerLocale, "select")}
        </Button>
      </div>
    </div>
  );
}
