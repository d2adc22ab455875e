import { Box } from "@mui/material";
import type { UseFormReturn } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import { genders } from "../../core/models/user";
import { useTranslations } from "../../core/state/hooks";
import type { StatusController } from "../../core/state/StatusController";
import { AppBar } from "../../core/widgets/AppBar";
import { BusyButton, LabelledSelectField, LabelledTextField } from "../../core/widgets/fields";
import { useStatusView } from "../../core/widgets/PageStatusView";
import { BirthdayField } from "./BirthdayField";
import { ProfileAvatar } from "./ProfileAvatar";
import type { ProfileImage } from "./ProfileImage";
import { type ProfileFormValues, profileRules } from "./profileForm";

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface ProfileFormPageProps {
  controller: StatusController;
  image: ProfileImage;
  statusKey: string;
  form: UseFormReturn<ProfileFormValues>;
  /** The newest birthday the picker offers; null lets it run five years past today. */
  latestBirthday: Date | null;
  submitText: string;
  onSubmit: (values: ProfileFormValues) => void;
}

/** The page that registration and profile editing share. */
export function ProfileFormPage(props: ProfileFormPageProps) {
  useTranslations();
  const { controller, image, statusKey, form, latestBirthday, submitText, onSubmit } = props;
  const status = useStatusView(controller, statusKey, "loaded");
  const busy = status === "loading";
  const submit = form.handleSubmit((values) => {
    closeKeyboard();
    onSubmit(values);
  });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("fillProfile")} />
      <Box
        inert={busy}
        sx={{
          flex: 1,
          overflowY: "auto",
          p: "20px",
          display: "flex",
          flexDirection: "column",
          pointerEvents: busy ? "none" : undefined,
        }}
      >
        <ProfileAvatar controller={controller} image={image} />
        <Box sx={{ height: 15, flexShrink: 0 }} />
        <LabelledTextField
          control={form.control}
          name="name"
          rules={profileRules.name}
          label={translateKey("fullName")}
          required
          autoComplete="name"
        />
        <Box sx={{ height: 15, flexShrink: 0 }} />
        <BirthdayField control={form.control} latest={latestBirthday} />
        <Box sx={{ height: 15, flexShrink: 0 }} />
        <Box onPointerDown={closeKeyboard}>
          <LabelledSelectField
            control={form.control}
            name="gender"
            rules={profileRules.gender}
            label={translateKey("gender")}
            required
            options={genders.map((g) => ({ value: g, label: translateKey(g) }))}
          />
        </Box>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <BusyButton text={submitText} status={status} onPressed={() => void submit()} />
      </Box>
    </Box>
  );
}
