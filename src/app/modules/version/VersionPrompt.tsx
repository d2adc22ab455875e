import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import Markdown, { type Components } from "react-markdown";
import { buildConfig, packageInfo } from "../../../globals/config";
import { translateKey } from "../../core/i18n/translations";
import type { AppVersionInfo } from "../../core/models/appConfiguration";
import { AppException } from "../../core/models/appException";
import { openBottomSheet } from "../../core/navigation/overlays";
import { openExternal } from "../../core/platform/launcher";
import { useTranslations } from "../../core/state/hooks";
import { textDirectionOf } from "../../core/utils/textDirection";
import { overlayPaper } from "../../core/widgets/overlayPaper";
import type { Toasts } from "../../core/widgets/toastSink";

/** A picture in the notes shows only from a web address; anything else (javascript:, data:, a path) is dropped. */
function notesImageAddress(src: string | undefined): string | null {
  if (!src) return null;
  try {
    const url = new URL(src);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

// A link in the notes must leave the app, not replace it; the launcher refuses anything but web and phone.
const markdownComponents: Components = {
  img: ({ src, alt }) => {
    const address = notesImageAddress(typeof src === "string" ? src : undefined);
    return address ? <img src={address} alt={alt ?? ""} style={{ maxWidth: "100%" }} /> : null;
  },
  a: ({ href, children }) => (
    <a
      href={href}
      onClick={(event) => {
        event.preventDefault();
        if (href) openExternal(href);
      }}
    >
      {children}
    </a>
  ),
};

export interface VersionPromptProps {
  info: AppVersionInfo;
  forced: boolean;
  installedVersionName?: string;
  onUpdate: () => void;
  /** Closes the sheet when it resolves; a failure keeps it open. */
  onIgnore: () => Promise<void>;
  /** Where a failed ignore is said. */
  toasts: Toasts;
}

export function VersionPromptSheet({
  info,
  forced,
  installedVersionName = packageInfo.version,
  onUpdate,
  onIgnore,
  toasts,
}: VersionPromptProps) {
  useTranslations();
  const [ignoring, setIgnoring] = useState(false);
  const notes = info.aboutThisVersion;

  const ignore = async () => {
    if (ignoring) return;
    setIgnoring(true);
    try {
      await onIgnore();
    } catch (error) {
      toasts.dismissAll();
      toasts.showError(error instanceof AppException ? error.message : translateKey("somethingWentWrong"));
      setIgnoring(false);
    }
  };

  const updateButton = (
    <Button
      variant="contained"
      fullWidth={false}
      onClick={onUpdate}
      sx={{ height: 40, flex: 1, bgcolor: "app.brand", fontWeight: 700, fontSize: 16 }}
    >
      {translateKey("update")}
    </Button>
  );

  return (
    <Box
      data-testid="version-prompt"
      sx={{
        p: "20px",
        display: "flex",
        flexDirection: "column",
        bgcolor: "app.surface",
        ...overlayPaper("sheet", 20),
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{buildConfig.displayName}</Typography>
      <Typography data-overlay-title sx={{ fontWeight: 700, fontSize: 20, textAlign: "start" }}>
        {translateKey("newVersionAvailable")}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: "grey.500", whiteSpace: "pre-wrap" }}>
        {`${translateKey("currentVersion")} ${installedVersionName}     ${translateKey("newVersion")} ${info.versionName}`}
      </Typography>
      {notes !== "" && (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 20, mt: 1 }}>
            {translateKey("newInThisVersion")}
          </Typography>
          <Box
            data-testid="version-notes"
            dir={textDirectionOf(notes)}
            sx={{
              p: "16px",
              textAlign: "start",
              "& > :first-of-type": { mt: 0 },
              "& > :last-child": { mb: 0 },
            }}
          >
            {/* Raw HTML in the notes is dropped, never rendered. */}
            <Markdown skipHtml components={markdownComponents}>
              {notes}
            </Markdown>
          </Box>
        </>
      )}
      <Box sx={{ display: "flex", gap: "20px", mt: 1 }}>
        {updateButton}
        {!forced && (
          <Button
            variant="text"
            fullWidth={false}
            onClick={() => void ignore()}
            disabled={ignoring}
            sx={{ height: 40, color: "app.error", fontWeight: 700, fontSize: 16 }}
          >
            {translateKey("ignore")}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The prompt's sheet: only its buttons act, neither a tap outside nor the back button closes it.
 * Answers "ignored" once the ignore action has succeeded and the sheet has closed.
 */
export function showVersionPrompt(
  info: AppVersionInfo,
  forced: boolean,
  onIgnore: () => Promise<void>,
  onUpdate: () => void,
  toasts: Toasts,
): Promise<"ignored" | undefined> {
  return openBottomSheet<"ignored">(
    (close) => (
      <VersionPromptSheet
        info={info}
        forced={forced}
        onUpdate={onUpdate}
        toasts={toasts}
        onIgnore={async () => {
          await onIgnore();
          close("ignored");
        }}
      />
    ),
    // Back and Escape cannot close it either: without an answer the start gate would wait for ever.
    { dismissible: false, forced: true, transitionMs: 200 },
  );
}
