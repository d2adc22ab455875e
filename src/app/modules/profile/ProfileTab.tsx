/*
 * Shows the signed-in user's picture, name and phone above the account menu. profileView decides
 * from the phone number which entries appear and whether the phone line is shown; this code adds
 * icons, labels and actions to the resulting keys. A tap goes through runEntry, which passes it on
 * to the controller, a policy page, an account action or a confirmation dialog. With no user there
 * is nothing to show and nothing is rendered.
 */
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import DeleteForeverOutlined from "@mui/icons-material/DeleteForeverOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Edit from "@mui/icons-material/Edit";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Logout from "@mui/icons-material/Logout";
import Person from "@mui/icons-material/Person";
import PrivacyTipOutlined from "@mui/icons-material/PrivacyTipOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import StarBorderOutlined from "@mui/icons-material/StarBorderOutlined";
import SupportAgent from "@mui/icons-material/SupportAgent";
import { ButtonBase, Divider } from "@mui/material";
import type { ReactNode } from "react";
import { buildConfig } from "../../../globals/config";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { currentUser } from "../../core/models/session";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PullToRefresh } from "../../core/widgets/usePullToRefresh";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { contactSupport, rateApp, shareApp } from "../account/accountActions";
import { openPolicyPage } from "../policies/PolicyPage";
import { type ProfileController, profileKey } from "./ProfileController";
import { openDeleteAccountDialog, openSignOutDialog } from "./ProfileDialogs";
import styles from "./ProfileTab.module.css";
import { dangerEntries, type ProfileMenuKey, profileView } from "./profileMenu";

/**
 * The Record type demands an icon for every menu key, so a key added to ProfileMenuKey without one
 * does not compile. The elements are created once and reused by each render.
 */
const icons: Record<ProfileMenuKey, ReactNode> = {
  editProfile: <Edit />,
  privacyPolicy: <PrivacyTipOutlined />,
  termsAndConditions: <DescriptionOutlined />,
  aboutUs: <InfoOutlined />,
  shareApp: <ShareOutlined />,
  rateApp: <StarBorderOutlined />,
  connectUs: <SupportAgent />,
  logout: <Logout />,
  deleteAccount: <DeleteForeverOutlined />,
};

/**
 * A new menu key needs its own case here, since a key without one would do nothing when tapped.
 * The void calls start their work without making the tap wait for it.
 */
function runEntry(key: ProfileMenuKey, controller: ProfileController): void {
  // Read at the moment of the tap, so a configuration that arrived after the menu was drawn is
  // used. Without one, the policy entries pass undefined as their second argument.
  const config = currentConfiguration();
  switch (key) {
    case "editProfile":
      controller.openEditProfile();
      return;
    case "privacyPolicy":
      void openPolicyPage("privacyPolicy", config?.policies.privacyPolicy);
      return;
    case "termsAndConditions":
      void openPolicyPage("termsAndConditions", config?.policies.termsAndConditions);
      return;
    case "aboutUs":
      void openPolicyPage("aboutUs", config?.supportInfo.aboutUs);
      return;
    case "shareApp":
      // Sharing gets the controller's toasts, so its messages appear in the same place as the
      // controller's own.
      void shareApp(controller.toasts);
      return;
    case "rateApp":
      rateApp();
      return;
    case "connectUs":
      contactSupport();
      return;
    case "logout":
      // The tap only opens the dialog; signing out is handed over as a callback. The arrow
      // function keeps signOut bound to its controller.
      void openSignOutDialog(() => controller.signOut());
      return;
    case "deleteAccount":
      void openDeleteAccountDialog(controller);
      return;
  }
}

/**
 * One key serves as icon lookup, translation key and data-entry attribute, so renaming a key also
 * means renaming its translation. Membership in dangerEntries, here logout and deleteAccount, adds
 * the warning style.
 */
function MenuEntry({ entry, onTap }: { entry: ProfileMenuKey; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-entry={entry}
      className={cx(styles.entry, dangerEntries.has(entry) && styles.danger)}
    >
      {icons[entry]}
      <span className={styles.entryText}>{translateKey(entry)}</span>
      <ArrowForwardIos className={styles.chevron} />
    </ButtonBase>
  );
}

/** The profile tab of the main shell: who is signed in, and the account's menu. */
export function ProfileTab({ controller }: { controller: ProfileController }) {
  return <ProfileContent controller={controller} />;
}

export function ProfileContent({ controller }: { controller: ProfileController }) {
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on every render, with or without a user.
  useKeyed(controller, profileKey);
  useTranslations();
  // A plain read rather than a subscription: a changed user shows up only when something else
  // makes this component render again.
  const user = currentUser();
  if (!user) return null;
  // With calling code "963", the phone "963912345678" gives the line "0912345678" and eight
  // entries. The test account gives a null line and six entries, ending in deleteAccount.
  const view = profileView(user.phone, buildConfig.callingCode);
  return (
    <PullToRefresh onRefresh={controller.refresh}>
      <div className={styles.profile} data-testid="profile">
        <VisuallyHidden component="h1">{translateKey("profile")}</VisuallyHidden>
        <div className={styles.userRow}>
          <div className={styles.avatar}>
            {user.imageUrl ? (
              <NetworkImage src={user.imageUrl} width={70} height={70} borderRadius="50%" />
            ) : (
              <Person data-testid="profile-no-image" className={styles.noImage} />
            )}
          </div>
          <div className={styles.names}>
            <p className={styles.name}>{user.name}</p>
            {view.phoneLine !== null && <p className={styles.phone}>{view.phoneLine}</p>}
          </div>
        </div>
        <Divider className={styles.divider} />
        <nav aria-label={translateKey("profile")}>
          {view.menu.map((entry) => (
            <MenuEntry key={entry} entry={entry} onTap={() => runEntry(entry, controller)} />
          ))}
        </nav>
      </div>
    </PullToRefresh>
  );
}
