import { useEffect, useRef, useState } from "react";
import { cx } from "../../core/theme/classNames";
import { normalizeDigits } from "../../core/widgets/fields";
import styles from "./CodeField.module.css";

const shakeFrames: Keyframe[] = [0, -8, 8, -8, 8, 0].map((x) => ({ transform: `translateX(${x}px)` }));

export interface CodeFieldProps {
  value: string;
  length: number;
  onChange: (code: string) => void;
  /** Changes whenever the field should shake. */
  shakes: number;
  disabled?: boolean;
  label: string;
}

/** Boxes over one transparent input, so typing, pasting and the keyboard's code suggestion all just work. */
export function CodeField({ value, length, onChange, shakes, disabled = false, label }: CodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The input stays mounted (and focused) while the row shakes.
    if (shakes > 0) row.current?.animate?.(shakeFrames, { duration: 400, easing: "ease-in-out" });
  }, [shakes]);
  return (
    <div ref={row} dir="ltr" data-shakes={shakes} className={styles.row}>
      {Array.from({ length }, (_, i) => {
        const active = focused && i === Math.min(value.length, length - 1);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not records
            key={i}
            aria-hidden
            className={cx(styles.box, value[i] !== undefined && styles.filled, active && styles.active)}
          >
            {value[i] ?? ""}
          </div>
        );
      })}
      <input
        aria-label={label}
        value={value}
        disabled={disabled}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) =>
          onChange(normalizeDigits(event.target.value).replace(/\D/g, "").slice(0, length))
        }
        className={styles.input}
      />
    </div>
  );
}
