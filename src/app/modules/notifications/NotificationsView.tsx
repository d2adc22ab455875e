/*
 * Lists the notifications as cards, with a date heading above those that begin a new group. A tap
 * on a card's text goes to the controller, which decides where the link leads, while a tap on its
 * picture opens a full-screen zoomable view here. Headings are worked out during rendering by
 * comparing each notification with the one before it, so they depend on the order of the list.
 */
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import { ButtonBase } from "@mui/material";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { AppBar } from "../../core/widgets/AppBar";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PagedListView } from "../../core/widgets/PagedListView";
import { ZoomableImagePage } from "../../core/widgets/ZoomableImagePage";
import type { AppNotification } from "./appNotification";
import { type NotificationsController, notificationsKey } from "./NotificationsController";
import styles from "./NotificationsView.module.css";
import { dateHeader } from "./notificationDates";

/**
 * The dialog supplies its own close function, which the page calls with no value. The
 * notification's id marks the wrapper as belonging to that one picture.
 */
function openImage(notification: AppNotification, url: string): void {
  void openDialog<void>(
    (close) => (
      <div data-hero={notification.id} className={styles.hero}>
        <ZoomableImagePage url={url} title={notification.title} onClose={() => close()} />
      </div>
    ),
    { fullScreen: true },
  );
}

function NotificationCard({
  notification,
  header,
  onOpen,
}: {
  notification: AppNotification;
  /**
   * Null means the card continues the group above it, and no heading element is rendered at all.
   */
  header: string | null;
  onOpen: (n: AppNotification) => void;
}) {
  // Held in a constant so that the check for a picture below still counts inside the click
  // handler, where TypeScript would not trust a property read again.
  const image = notification.imageUrl;
  // Text and picture are two buttons side by side and not one inside the other, so each has its
  // own action and its own place in the keyboard order.
  return (
    <div>
      {header !== null && <h2 className={styles.header}>{header}</h2>}
      <div data-testid="notification" data-id={notification.id} className={styles.card}>
        <ButtonBase onClick={() => onOpen(notification)} className={styles.row}>
          <span className={styles.badge}>
            <NotificationsOutlined className={styles.icon} />
          </span>
          <span className={styles.texts}>
            <span className={styles.title}>{notification.title}</span>
            <span className={styles.body}>{notification.body}</span>
          </span>
        </ButtonBase>
        {image && (
          <ButtonBase
            aria-label={translateKey("enlargeImage")}
            onClick={() => openImage(notification, image)}
            className={styles.image}
          >
            <NetworkImage src={image} height={160} borderRadius="15px" fit="cover" />
          </ButtonBase>
        )}
      </div>
    </div>
  );
}

export function NotificationsView({ controller }: { controller: NotificationsController }) {
  useTranslations();
  // The notifications sit in a plain controller field, which React does not watch, so the view is
  // tied to the key under which loads report.
  useKeyed(controller, notificationsKey);
  // Taken once per render, so all headings are judged against the same moment, even if midnight
  // passes while the cards are built.
  const now = new Date();
  const texts = { today: translateKey("today"), locale: currentLocale() };
  // For the first card the index before it is -1, which reads as undefined, so dateHeader gets no
  // earlier date to compare with. Later cards get their direct neighbour's date, across page
  // borders too, because loaded pages are joined into one list.
  return (
    <div className={styles.screen}>
      <AppBar title={translateKey("notifications")} />
      <div className={styles.list}>
        <PagedListView<AppNotification>
          controller={controller}
          statusKey={notificationsKey}
          loader={controller.loadNotifications}
          items={() => controller.notifications.items}
          itemKey={(n) => n.id}
          padding="15px"
          gap={15}
          testId="notifications-list"
          label={translateKey("notifications")}
          itemBuilder={(notification, index) => (
            <NotificationCard
              notification={notification}
              header={dateHeader(
                notification.createdAt,
                controller.notifications.items[index - 1]?.createdAt,
                now,
                texts,
              )}
              onOpen={(n) => controller.open(n)}
            />
          )}
        />
      </div>
    </div>
  );
}
