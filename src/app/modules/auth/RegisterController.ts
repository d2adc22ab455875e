import { translateKey } from "../../core/i18n/translations";
import type { AppNavigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import { type ImageUploader, ProfileImage } from "../profile/ProfileImage";
import { completedProfile, type ProfileFormValues } from "../profile/profileForm";
import { wrapperRoute } from "../wrapper/routes";
import type { PushTokenSource } from "./pushToken";
import type { SignInRepository } from "./signInRepository";

export const registerViewKey = "RegisterView";

export interface RegisterDependencies {
  phone: string;
  repository: SignInRepository;
  upload: ImageUploader;
  deviceInfo: () => Promise<Record<string, string>>;
  pushToken: PushTokenSource;
  navigation: Pick<AppNavigator, "replaceAll">;
  toasts: Toasts;
}

export class RegisterController extends StatusController {
  readonly phone: string;
  readonly image: ProfileImage;
  readonly toasts: Toasts;

  constructor(private readonly deps: RegisterDependencies) {
    super();
    this.phone = deps.phone;
    this.toasts = deps.toasts;
    this.image = new ProfileImage(this, null, deps.upload);
    statusRegistry.register(registerViewKey, "loaded");
  }

  /** Creates the account from a valid form; refused while the picture is still uploading. */
  register(values: ProfileFormValues): Promise<void> {
    if (this.image.uploading) {
      this.toasts.showWarning(translateKey("imageUploading"));
      return Promise.resolve();
    }
    const profile = completedProfile(values);
    return runRequest(
      this,
      async () => {
        const deviceInfo = await this.deps.deviceInfo();
        const pushToken = await this.deps.pushToken();
        await this.deps.repository.registerUser({
          ...profile,
          phone: this.phone,
          imageUrl: this.image.imageUrl,
          pushToken,
          deviceInfo,
        });
      },
      [registerViewKey],
      "getData",
      { onValue: () => this.deps.navigation.replaceAll(wrapperRoute) },
    );
  }
}
