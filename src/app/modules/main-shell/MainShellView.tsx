import EditNoteOutlined from "@mui/icons-material/EditNoteOutlined";
import Home from "@mui/icons-material/Home";
import ListAlt from "@mui/icons-material/ListAlt";
import Person from "@mui/icons-material/Person";
import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { currentLocale, isRtlLocale, translateKey } from "../../core/i18n/translations";
import { navigator } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { useController, useRouteEntry } from "../../core/navigation/routeContext";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { textHeight } from "../../core/theme/remFontSizes";
import { CentredProgress } from "../../core/widgets/CentredProgress";
import { HomeView } from "../home/HomeView";
import {
  bottomBarKey,
  homeTab,
  type MainShellController,
  mainShellControllerName,
  manualOrderTab,
  ordersTab,
  ordersTabControllerName,
  profileTab,
  profileTabControllerName,
} from "./MainShellController";

const ManualOrderLanding = lazy(() =>
  import("../manual-order/ManualOrderLanding").then((m) => ({ default: m.ManualOrderLanding })),
);
const OrdersTab = lazy(() => import("../orders/OrdersTab").then((m) => ({ default: m.OrdersTab })));
const ProfileTab = lazy(() => import("../profile/ProfileTab").then((m) => ({ default: m.ProfileTab })));

function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Visited pages stay mounted (their scroll and state are kept); only the bar changes the page.
  return (
    <Box
      role="tabpanel"
      aria-hidden={!shown}
      sx={{ position: "absolute", inset: 0, display: shown ? "block" : "none", overflow: "hidden" }}
    >
      <Suspense fallback={<CentredProgress />}>{children}</Suspense>
    </Box>
  );
}

export function MainShellView() {
  const controller = useController<MainShellController>(mainShellControllerName);
  const entry = useRouteEntry();
  useKeyed(controller, bottomBarKey);
  useTranslations();
  const rtl = isRtlLocale(currentLocale());

  useEffect(() => {
    const arm = () => navigator.setWillPop(entry.id, controller.systemBack);
    controller.backRule = { arm, disarm: () => navigator.setWillPop(entry.id, null) };
    arm();
    return () => {
      controller.backRule = null;
      navigator.setWillPop(entry.id, null);
    };
  }, [controller, entry.id]);

  const tab = controller.currentTab;
  const ordersReady = registry.isRegistered(ordersTabControllerName);
  const profileReady = registry.isRegistered(profileTabControllerName);
  const unselected = "app.secondary";
  const barColour = "app.card";

  const items = [
    { key: "mainHome", icon: <Home /> },
    { key: "manualOrder", icon: <EditNoteOutlined /> },
    { key: "myOrders", icon: <ListAlt sx={{ transform: rtl ? "scaleX(-1)" : undefined }} /> },
    { key: "profile", icon: <Person /> },
  ];

  return (
    <Box data-testid="main-shell" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <TabPage shown={tab === homeTab}>
          <HomeView />
        </TabPage>
        <TabPage shown={tab === manualOrderTab}>
          <ManualOrderLanding />
        </TabPage>
        {ordersReady && (
          <TabPage shown={tab === ordersTab}>
            <OrdersTab />
          </TabPage>
        )}
        {profileReady && (
          <TabPage shown={tab === profileTab}>
            <ProfileTab />
          </TabPage>
        )}
      </Box>
      <BottomNavigation
        data-testid="bottom-bar"
        showLabels
        value={tab}
        onChange={(_, index: number) => controller.switchTab(index)}
        sx={{
          bgcolor: barColour,
          height: textHeight(56),
          flexShrink: 0,
          pb: "env(safe-area-inset-bottom)",
          boxSizing: "content-box",
        }}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={item.key}
            data-testid={`tab-${item.key}`}
            label={translateKey(item.key)}
            icon={item.icon}
            value={index}
            sx={{
              bgcolor: barColour,
              color: unselected,
              minWidth: 0,
              "&.Mui-selected": { color: "app.royalBlue" },
              "& .MuiBottomNavigationAction-label": {
                maxWidth: "100%",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
