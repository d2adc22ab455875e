import EditNoteOutlined from "@mui/icons-material/EditNoteOutlined";
import Home from "@mui/icons-material/Home";
import ListAlt from "@mui/icons-material/ListAlt";
import Person from "@mui/icons-material/Person";
import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import { lazy, type ReactNode, Suspense, useEffect, useRef } from "react";
import { currentLocale, isRtlLocale, translateKey } from "../../core/i18n/translations";
import { navigator } from "../../core/navigation/navigator";
import { useRouteEntry } from "../../core/navigation/routeContext";
import { focusHeading } from "../../core/navigation/screenFocus";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { textHeight } from "../../core/theme/remFontSizes";
import { CentredProgress } from "../../core/widgets/CentredProgress";
import { SkipLink } from "../../core/widgets/SkipLink";
import type { HomeController } from "../home/HomeController";
import { HomeView } from "../home/HomeView";
import type { OrdersController } from "../orders/OrdersController";
import type { ProfileController } from "../profile/ProfileController";
import {
  bottomBarKey,
  homeTab,
  type MainShellController,
  manualOrderTab,
  ordersTab,
  profileTab,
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

/** The shell's tab controllers as the shell's route makes them. */
export interface MainShellControllers {
  shell: MainShellController<OrdersController, ProfileController>;
  home: HomeController;
}

interface MainShellProps {
  controller: MainShellController<OrdersController, ProfileController>;
  home: HomeController;
}

export function MainShellPage({ controller }: { controller: MainShellControllers }) {
  return <MainShellView controller={controller.shell} home={controller.home} />;
}

function MainShellView({ controller, home }: MainShellProps) {
  const entry = useRouteEntry();
  useKeyed(controller, bottomBarKey);
  useTranslations();
  const rtl = isRtlLocale(currentLocale());
  const bar = useRef<HTMLElement>(null);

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
  const pages = useRef<HTMLDivElement>(null);
  const shownTab = useRef(tab);
  // A tab the bar turns to is a new screen: its heading takes focus and names the document. A tab's
  // first visit mounts its page in this same commit.
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    const page = pages.current?.querySelector<HTMLElement>(':scope > [role="tabpanel"][aria-hidden="false"]');
    if (page) return focusHeading(page);
  }, [tab]);
  // Made on the tab's first visit.
  const orders = controller.ordersController;
  const profile = controller.profileController;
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
      <Box ref={pages} sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <TabPage shown={tab === homeTab}>
          <HomeView
            controller={home}
            // The home's list never ends: the tab bar after it is one key away from the heading.
            skipLink={
              <SkipLink
                label={translateKey("skipToTabs")}
                target={() => bar.current?.querySelector<HTMLElement>('[aria-current="page"]') ?? null}
              />
            }
          />
        </TabPage>
        <TabPage shown={tab === manualOrderTab}>
          <ManualOrderLanding />
        </TabPage>
        {orders && (
          <TabPage shown={tab === ordersTab}>
            <OrdersTab controller={orders} />
          </TabPage>
        )}
        {profile && (
          <TabPage shown={tab === profileTab}>
            <ProfileTab controller={profile} />
          </TabPage>
        )}
      </Box>
      <BottomNavigation
        ref={bar}
        component="nav"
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
            aria-current={tab === index ? "page" : undefined}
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
