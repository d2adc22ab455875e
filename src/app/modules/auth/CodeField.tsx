import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useAppColors } from "../../core/theme/useAppColors";
import { normalizeDigits } from "../../core/widgets/fields";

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
  const palette = useAppColors();
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The input stays mounted (and focused) while the row shakes.
    if (shakes > 0) row.current?.animate?.(shakeFrames, { duration: 400, easing: "ease-in-out" });
  }, [shakes]);
  return (
    <Box
      ref={row}
      dir="ltr"
      data-shakes={shakes}
      sx={{
        position: "relative",
        display: "flex",
        justifyContent: "center",
        gap: "8px",
        my: "10px",
      }}
    >
      {Array.from({ length }, (_, i) => {
        const active = focused && i === Math.min(value.length, length - 1);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not records
            key={i}
            aria-hidden
            sx={{
              width: 40,
              height: 50,
              borderRadius: "5px",
              border: `2px solid ${active ? palette.brand : value[i] ? palette.text : palette.secondary}`,
              bgcolor: palette.fieldFill,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 22,
              fontWeight: 700,
              color: palette.text,
            }}
          >
            {value[i] ?? ""}
          </Box>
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
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          opacity: 0,
          border: 0,
          caretColor: "transparent",
          fontSize: 16,
          cursor: disabled ? "default" : "text",
        }}
      />
    </Box>
  );
}
