/*
 * Connects the profile form to its controller: `ProfileFormPage` draws it, and submitted values go
 * to `controller.save`.
 */
import { useForm } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import { currentUser } from "../../core/models/session";
import { type EditProfileController, editProfileViewKey } from "./EditProfileController";
import { ProfileFormPage } from "./ProfileFormPage";
import { type ProfileFormValues, profileFromUser } from "./profileForm";

export function EditProfileView({ controller }: { controller: EditProfileController }) {
  // The defaults are taken once, when the form is set up, so a later change of the session user
  // does not overwrite what has been typed.
  const form = useForm<ProfileFormValues>({ defaultValues: profileFromUser(currentUser()) });
  return (
    <ProfileFormPage
      controller={controller}
      image={controller.image}
      statusKey={editProfileViewKey}
      form={form}
      latestBirthday={null}
      submitText={translateKey("editProfile")}
      onSubmit={(values) => void controller.save(values)}
    />
  );
}
