import EditNoteOutlined from "@mui/icons-material/EditNoteOutlined";
import Home from "@mui/icons-material/Home";
import ListAlt from "@mui/icons-material/ListAlt";
import Person from "@mui/icons-material/Person";
import { BottomNavigation, BottomNavigationAction } from "@mui/material";
import {
  lazy,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { translateKey } from "../../core/i18n/translations";
import { useRouteEntry } from "../../core/navigation/routeContext";
import { focusHeading } from "../../core/navigation/screenFocus";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { afterNextPaint } from "../../core/utils/afterNextPaint";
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
import styles from "./MainShellView.module.css";

const ManualOrderLanding = lazy(() =>
  import("../manual-order/ManualOrderLanding").then((m) => ({ default: m.ManualOrderLanding })),
);
const OrdersTab = lazy(() => import("../orders/OrdersTab").then((m) => ({ default: m.OrdersTab })));
const ProfileTab = lazy(() => import("../profile/ProfileTab").then((m) => ({ default: m.ProfileTab })));

// Memoised, and given page elements made once: a tab change renders the two pages' frames, not their screens.
const TabPage = memo(function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Visited pages stay mounted (their scroll and state are kept); only the bar changes the page.
  return (
    <div
      role="tabpanel"
      aria-hidden={!shown}
      className={styles.page}
      // Inline: the tab's state, beside the page's static look.
      style={{ display: shown ? "block" : "none" }}
    >
      <Suspense fallback={<CentredProgress />}>{children}</Suspense>
    </div>
  );
});

/**
 * The tab whose page is shown: the bar shows a tap at once, and the page it chose follows once that has been
 * painted, in an interruptible render, so the tap is not held up by laying out (or mounting) a whole page.
 */
function useShownTab(tab: number): number {
  const [shown, setShown] = useState(tab);
  useEffect(() => {
    if (shown === tab) return;
    return afterNextPaint(() => startTransition(() => setShown(tab)));
  }, [tab, shown]);
  return shown;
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
  const bar = useRef<HTMLElement>(null);

  useEffect(() => controller.holdBack(entry.id), [controller, entry.id]);

  const tab = controller.currentTab;
  const shownTab = useShownTab(tab);
  const pages = useRef<HTMLDivElement>(null);
  const focusedTab = useRef(shownTab);
  // A tab the bar turns to is a new screen: once its page is shown, its heading takes focus and names the
  // document. A tab's first visit mounts its page in that same commit.
  useEffect(() => {
    if (focusedTab.current === shownTab) return;
    focusedTab.current = shownTab;
    const page = pages.current?.querySelector<HTMLElement>(':scope > [role="tabpanel"][aria-hidden="false"]');
    if (page) return focusHeading(page);
  }, [shownTab]);
  // Made on the tab's first visit; their pages mount once they are first shown, not inside the tap.
  const orders = controller.ordersController;
  const profile = controller.profileController;
  const [visited] = useState(() => new Set<number>());
  visited.add(shownTab);
  const skipLabel = translateKey("skipToTabs");
  const homePage = useMemo(
    () => (
      <HomeView
        controller={home}
        // The home's list never ends: the tab bar after it is one key away from the heading.
        skipLink={
          <SkipLink
            label={skipLabel}
            target={() => bar.current?.querySelector<HTMLElement>('[aria-current="page"]') ?? null}
          />
        }
      />
    ),
    [home, skipLabel],
  );
  const manualOrderPage = useMemo(
    () => <ManualOrderLanding onOpen={controller.openManualOrder} />,
    [controller],
  );
  const ordersPage = useMemo(() => orders && <OrdersTab controller={orders} />, [orders]);
  const profilePage = useMemo(() => profile && <ProfileTab controller={profile} />, [profile]);

  const items = [
    { key: "mainHome", icon: <Home /> },
    { key: "manualOrder", icon: <EditNoteOutlined /> },
    { key: "myOrders", icon: <ListAlt className={styles.mirrored} /> },
    { key: "profile", icon: <Person /> },
  ];

  return (
    <div data-testid="main-shell" className={styles.shell}>
      <div ref={pages} className={styles.pages}>
        <TabPage shown={shownTab === homeTab}>{homePage}</TabPage>
        <TabPage shown={shownTab === manualOrderTab}>{manualOrderPage}</TabPage>
        {visited.has(ordersTab) && <TabPage shown={shownTab === ordersTab}>{ordersPage}</TabPage>}
        {visited.has(profileTab) && <TabPage shown={shownTab === profileTab}>{profilePage}</TabPage>}
      </div>
      <BottomNavigation
        ref={bar}
        component="nav"
        data-testid="bottom-bar"
        showLabels
        value={tab}
        onChange={(_, index: number) => controller.switchTab(index)}
        className={styles.bar}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={item.key}
            data-testid={`tab-${item.key}`}
            label={translateKey(item.key)}
            icon={item.icon}
            value={index}
            aria-current={tab === index ? "page" : undefined}
            className={styles.action}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
