import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { currentLocale, translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { useKeyed, useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { AppBar } from "../../core/widgets/AppBar";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { PagedListView } from "../../core/widgets/PagedListView";
import { ZoomableImagePage } from "../../core/widgets/ZoomableImagePage";
import type { AppNotification } from "./appNotification";
import { type NotificationsController, notificationsKey } from "./NotificationsController";
import { dateHeader } from "./notificationDates";

function openImage(notification: AppNotification, url: string): void {
  void openDialog<void>(
    (close) => (
      <Box data-hero={notification.id} sx={{ display: "contents" }}>
        <ZoomableImagePage url={url} title={notification.title} onClose={() => close()} />
      </Box>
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
  header: string | null;
  onOpen: (n: AppNotification) => void;
}) {
  const colours = useAppColors();
  const text = colours.text;
  const image = notification.imageUrl;
  return (
    <Box>
      {header !== null && (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, my: "10px" }}>
          {header}
        </Typography>
      )}
      <Box
        data-testid="notification"
        data-id={notification.id}
        sx={{
          borderRadius: "25px",
          bgcolor: "app.surface",
          boxShadow: (t) => `0 2px 8px ${t.palette.app.imagePlaceholder}`,
          px: "15px",
          py: "5px",
          color: text,
        }}
      >
        <ButtonBase
          onClick={() => onOpen(notification)}
          sx={{
            display: "flex",
            width: "100%",
            gap: "15px",
            py: "10px",
            textAlign: "start",
            alignItems: "center",
          }}
        >
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: "50%",
              flexShrink: 0,
              bgcolor: (t) => `${t.palette.app.brand}1A`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <NotificationsOutlined sx={{ color: "app.brand" }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 16, color: text }}>{notification.title}</Typography>
            <Typography sx={{ fontSize: 12, color: text }}>{notification.body}</Typography>
          </Box>
        </ButtonBase>
        {image && (
          <ButtonBase
            aria-label={translateKey("enlargeImage")}
            onClick={() => openImage(notification, image)}
            sx={{ display: "block", width: "100%", my: "10px", borderRadius: "15px", overflow: "hidden" }}
          >
            <NetworkImage src={image} height={160} borderRadius="15px" fit="cover" />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

export function NotificationsView({ controller }: { controller: NotificationsController }) {
  useTranslations();
  useKeyed(controller, notificationsKey);
  const now = new Date();
  const texts = { today: translateKey("today"), locale: currentLocale() };
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("notifications")} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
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
      </Box>
    </Box>
  );
}
