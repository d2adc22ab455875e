import { buildConfig } from "../../../globals/config";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration, type SupportInfo } from "../../core/models/appConfiguration";
import { openExternal } from "../../core/platform/launcher";
import { shareText } from "../../core/platform/share";
import { externalAddress } from "../../core/services/notifications/pushPayload";
import { debugLog } from "../../core/utils/debugLog";
import type { Toasts } from "../../core/widgets/toastSink";

/** WhatsApp's public click-to-chat address: the number in international form, digits only. */
export function whatsappChatLink(number: string): string | null {
  const digits = number.replace(/\D/g, "").replace(/^00/, "");
  return digits === "" ? null : `https://wa.me/${digits}`;
}

function telAddress(number: string): string | null {
  const dialled = number.replace(/[^\d+]/g, "");
  return dialled === "" ? null : `tel:${dialled}`;
}

/** Chat with support; when the chat cannot be opened, call the support number instead. */
export function contactSupport(
  support: Pick<SupportInfo, "whatsapp" | "phoneNumber"> | undefined = currentConfiguration()?.supportInfo,
  open: (address: string) => boolean = openExternal,
): void {
  if (!support) return;
  const chat = whatsappChatLink(support.whatsapp);
  if (chat && open(chat)) return;
  const call = telAddress(support.phoneNumber);
  if (call) open(call);
}

export function shareAppText(support: Pick<SupportInfo, "playStore" | "appStore">): string {
  return (
    `${buildConfig.displayName}\n${translateKey("androidLink")}\n ${support.playStore}\n` +
    `${translateKey("iosLink")}\n${support.appStore}`
  );
}

export async function shareApp(
  toasts: Toasts,
  support: Pick<SupportInfo, "playStore" | "appStore"> | undefined = currentConfiguration()?.supportInfo,
): Promise<void> {
  if (!support) return;
  const outcome = await shareText(shareAppText(support));
  // Without a share sheet the text went to the clipboard; say so, or the tap seems to do nothing.
  if (outcome === "copied") toasts.showInfo(translateKey("appLinkCopied"));
}

/**
 * The store page to rate the app on. A browser has no in-app review: on Apple devices the App Store
 * listing of the configured identifier, elsewhere the Play listing the backend names.
 */
export function rateAppAddress(options: {
  appStoreId: string;
  playStore: string | undefined;
  apple: boolean;
}): string | null {
  const id = options.appStoreId.trim();
  const appStore = /^\d+$/.test(id) ? `https://apps.apple.com/app/id${id}` : null;
  const playStore = externalAddress(options.playStore);
  return options.apple ? (appStore ?? playStore) : (playStore ?? appStore);
}

function isAppleDevice(): boolean {
  return typeof navigator !== "undefined" && /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);
}

export function rateApp(open: (address: string) => boolean = openExternal): void {
  const address = rateAppAddress({
    appStoreId: buildConfig.appStoreId,
    playStore: currentConfiguration()?.supportInfo.playStore,
    apple: isAppleDevice(),
  });
  if (address) open(address);
  else debugLog("no store page to open", "rateApp");
}
