/*
 * Shows the blocked-account page with one button to call support and one to sign out; pulling the
 * page down asks the backend again. All the actions go to the controller, which also decides
 * whether to leave the screen.
 */
import Block from "@mui/icons-material/Block";
import Logout from "@mui/icons-material/Logout";
import Phone from "@mui/icons-material/Phone";
import { Button } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { rem } from "../../core/theme/remFontSizes";
import { ResponsiveLayout } from "../../core/widgets/ResponsiveLayout";
import { PullToRefresh } from "../../core/widgets/usePullToRefresh";
import { type BlockedController, blockedViewKey } from "./BlockedController";
import styles from "./BlockedView.module.css";

export function BlockedView({ controller }: { controller: BlockedController }) {
  useTranslations();
  // A successful check updates this key, which renders the view again even when the account is
  // still blocked.
  useKeyed(controller, blockedViewKey);
  // Sizes follow the measured area: at a width of 360 the icon gets rem(200) and both buttons are
  // 210 wide. The minimum height keeps the page at least as tall as that area.
  return (
    <ResponsiveLayout>
      {({ width, height }) => (
        <PullToRefresh onRefresh={() => controller.check()}>
          <div className={styles.page} style={{ minHeight: height }}>
            <Block className={styles.mark} style={{ fontSize: rem(width / 1.8) }} />
            <div style={{ height: 40 }} />
            <h1 className={styles.text}>{translateKey("accountBlocked")}</h1>
            <div style={{ height: 40 }} />
            <Button
              variant="contained"
              className={styles.button}
              style={{ width: width - 150 }}
              onClick={() => controller.callSupport()}
            >
              <Phone />
              {translateKey("connectUs")}
            </Button>
            <div style={{ height: 20 }} />
            <Button
              variant="contained"
              className={styles.button}
              style={{ width: width - 150 }}
              onClick={() => void controller.signOut()}
            >
              <Logout />
              {translateKey("logout")}
            </Button>
          </div>
        </PullToRefresh>
      )}
    </ResponsiveLayout>
  );
}
