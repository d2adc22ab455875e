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
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { buildConfig } from "../../../globals/config";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { currentUser } from "../../core/models/session";
import { navigator } from "../../core/navigation/navigator";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PullToRefresh } from "../../core/widgets/usePullToRefresh";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { contactSupport, rateApp, shareApp } from "../account/accountActions";
import { openPolicyPage } from "../policies/PolicyPage";
import { type ProfileController, profileKey } from "./ProfileController";
import { openDeleteAccountDialog, openSignOutDialog } from "./ProfileDialogs";
import { dangerEntries, type ProfileMenuKey, profileView } from "./profileMenu";
import { editProfileRoute } from "./routes";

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

function runEntry(key: ProfileMenuKey, controller: ProfileController): void {
  const config = currentConfiguration();
  switch (key) {
    case "editProfile":
      void navigator.push(editProfileRoute);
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
      void shareApp();
      return;
    case "rateApp":
      rateApp();
      return;
    case "connectUs":
      contactSupport();
      return;
    case "logout":
      void openSignOutDialog(() => controller.signOut());
      return;
    case "deleteAccount":
      void openDeleteAccountDialog(controller);
      return;
  }
}

function MenuEntry({ entry, card, onTap }: { entry: ProfileMenuKey; card: string; onTap: () => void }) {
  const colour = dangerEntries.has(entry) ? "app.error" : undefined;
  return (
    <ButtonBase
      onClick={onTap}
      data-entry={entry}
      sx={{
        display: "flex",
        width: "100%",
        my: "5px",
        px: "15px",
        py: "10px",
        gap: "20px",
        bgcolor: card,
        borderRadius: "12px",
        color: colour,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      {icons[entry]}
      <Typography sx={{ flex: 1, fontWeight: 500, color: colour }}>{translateKey(entry)}</Typography>
      <ArrowForwardIos sx={{ fontSize: 20, transform: "scaleX(var(--dir-flip, 1))" }} />
    </ButtonBase>
  );
}

/** The profile tab of the main shell: who is signed in, and the account's menu. */
export function ProfileTab({ controller }: { controller: ProfileController }) {
  return <ProfileContent controller={controller} />;
}

export function ProfileContent({ controller }: { controller: ProfileController }) {
  useKeyed(controller, profileKey);
  useTranslations();
  const colours = useAppColors();
  const user = currentUser();
  if (!user) return null;
  const card = colours.card;
  const view = profileView(user.phone, buildConfig.callingCode);
  return (
    <PullToRefresh onRefresh={controller.refresh}>
      <Box sx={{ p: "20px" }} data-testid="profile">
        <VisuallyHidden component="h1">{translateKey("profile")}</VisuallyHidden>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Box
            sx={{
              width: 70,
              height: 70,
              borderRadius: "50%",
              flexShrink: 0,
              bgcolor: "app.card",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              overflow: "hidden",
            }}
          >
            {user.imageUrl ? (
              <NetworkImage src={user.imageUrl} width={70} height={70} borderRadius="50%" />
            ) : (
              <Person data-testid="profile-no-image" sx={{ fontSize: 35 }} />
            )}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 900 }}>{user.name}</Typography>
            {view.phoneLine !== null && (
              <Typography sx={{ mt: "5px", fontWeight: 700 }}>{view.phoneLine}</Typography>
            )}
          </Box>
        </Box>
        <Divider sx={{ my: "10px" }} />
        <nav aria-label={translateKey("profile")}>
          {view.menu.map((entry) => (
            <MenuEntry key={entry} entry={entry} card={card} onTap={() => runEntry(entry, controller)} />
          ))}
        </nav>
      </Box>
    </PullToRefresh>
  );
}
