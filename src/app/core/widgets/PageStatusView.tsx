import InboxOutlined from "@mui/icons-material/InboxOutlined";
import Refresh from "@mui/icons-material/Refresh";
import { Button } from "@mui/material";
import { type ReactNode, useDeferredValue } from "react";
import { translateKey } from "../i18n/translations";
import { useKeyed, useRegistryStatus, useTranslations } from "../state/hooks";
import { type RequestStatus, statusRegistry } from "../state/requestStatus";
import type { StatusController } from "../state/StatusController";
import { cx } from "../theme/classNames";
import { CentredProgress } from "./CentredProgress";
import styles from "./PageStatusView.module.css";

export type StatusViewKind = "content" | "loading" | "error" | "noData";

/** The one rule that turns a key's status into what the screen shows. */
function statusViewKind(status: RequestStatus, alwaysShowContent = false): StatusViewKind {
  if (alwaysShowContent) return "content";
  if (status === "loading") return "loading";
  if (status === "error") return "error";
  if (status === "noResults") return "noData";
  return "content";
}

/**
 * Registers the key on first use (a key already known keeps its status) and re-renders the caller when the
 * controller updates the key or the registry changes.
 */
export function useStatusView(
  controller: StatusController,
  statusKey: string,
  initialStatus: RequestStatus = "loading",
): RequestStatus {
  // Idempotent and silent, so it is safe during render; the view must read its status on its first render.
  statusRegistry.register(statusKey, initialStatus);
  useKeyed(controller, statusKey);
  return useRegistryStatus(statusKey) ?? initialStatus;
}

/** With a status key, the view shows the message of the failure behind that key's error status. */
export function ErrorStatusView({ retry, statusKey }: { retry?: () => void; statusKey?: string }) {
  useTranslations();
  const failure = statusKey === undefined ? undefined : statusRegistry.failureOf(statusKey);
  return (
    <div className={cx(styles.centred, styles.error)}>
      <p className={styles.errorText}>{failure ?? translateKey("checkYourInternetConnection")}</p>
      {retry && (
        <Button
          variant="outlined"
          fullWidth={false}
          onClick={retry}
          startIcon={<Refresh />}
          className={styles.retry}
        >
          {translateKey("tryAgain")}
        </Button>
      )}
    </div>
  );
}

export function NoDataStatusView() {
  useTranslations();
  return (
    <div className={cx(styles.centred, styles.noData)}>
      <InboxOutlined />
      <p className={styles.noDataText}>{translateKey("noData")}</p>
    </div>
  );
}

export interface PageStatusViewProps {
  statusKey: string;
  controller: StatusController;
  builder: (status: RequestStatus) => ReactNode;
  initialStatus?: RequestStatus;
  alwaysShowContent?: boolean;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  noDataView?: ReactNode;
  retry?: () => void;
}

/** Shows loading, error or no-data in place of the content, by the status of its key. */
export function PageStatusView({
  statusKey,
  controller,
  builder,
  initialStatus = "loading",
  alwaysShowContent = false,
  loadingView,
  errorView,
  noDataView,
  retry,
}: PageStatusViewProps) {
  // A change of what is shown (the loading view giving way to a whole list, say) renders in an interruptible
  // pass: a tap or a frame meanwhile goes first, and the old view stays until the new one is ready.
  const status = useDeferredValue(useStatusView(controller, statusKey, initialStatus));
  switch (statusViewKind(status, alwaysShowContent)) {
    case "loading":
      return <>{loadingView ?? <CentredProgress />}</>;
    case "error":
      return <>{errorView ?? <ErrorStatusView retry={retry} statusKey={statusKey} />}</>;
    case "noData":
      return <>{noDataView ?? <NoDataStatusView />}</>;
    default:
      return <>{builder(status)}</>;
  }
}
