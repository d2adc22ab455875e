import { useState } from "react";
import { useForm } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import { ProfileFormPage } from "../profile/ProfileFormPage";
import { emptyProfile, latestRegistrationBirthday, type ProfileFormValues } from "../profile/profileForm";
import { type RegisterController, registerViewKey } from "./RegisterController";

export function RegisterView({ controller }: { controller: RegisterController }) {
  const form = useForm<ProfileFormValues>({ defaultValues: emptyProfile });
  const [latest] = useState(() => latestRegistrationBirthday());
  return (
    <ProfileFormPage
      controller={controller}
      image={controller.image}
      statusKey={registerViewKey}
      form={form}
      latestBirthday={latest}
      submitText={translateKey("register")}
      onSubmit={(values) => void controller.register(values)}
    />
  );
}
