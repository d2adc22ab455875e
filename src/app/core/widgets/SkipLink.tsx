import { ButtonBase } from "@mui/material";
import { visuallyHiddenSx } from "./VisuallyHidden";

/** Out of sight until a keyboard reaches it; moves focus past what lies between. */
export function SkipLink({ label, target }: { label: string; target: () => HTMLElement | null }) {
  return (
    <ButtonBase
      data-testid="skip-link"
      onClick={() => target()?.focus()}
      sx={{
        ...visuallyHiddenSx,
        "&:focus-visible": {
          clip: "auto",
          width: "auto",
          height: "auto",
          zIndex: 10,
          top: 8,
          insetInlineStart: 8,
          px: "16px",
          py: "10px",
          borderRadius: "10px",
          bgcolor: "app.card",
          color: "text.primary",
          fontFamily: "inherit",
          fontWeight: 700,
        },
      }}
    >
      {label}
    </ButtonBase>
  );
}
