import {
  type AppConfiguration,
  currentConfiguration,
  setCurrentConfiguration,
} from "../../core/models/appConfiguration";
import { openExternal, planLaunch } from "../../core/platform/launcher";
import { debugLog } from "../../core/utils/debugLog";
import type { Toasts } from "../../core/widgets/toastSink";
import type { showVersionPrompt } from "./VersionPrompt";
import { isUpdateForced, shouldOfferVersion, withPromptHidden } from "./versionRules";

export interface VersionCheckActions {
  /** The start gate going on to its next screen. */
  goOn: () => void;
  saveConfiguration: (config: AppConfiguration) => Promise<void>;
  toasts: Toasts;
  show?: typeof showVersionPrompt;
  openStore?: (address: string) => void;
  now?: () => Date;
}

/** The store page is a web address; anything else in the configuration is not followed. */
export function openStorePage(address: string): void {
  if (planLaunch(address)?.kind !== "newTab") {
    debugLog(`refused store address ${address}`, "version");
    return;
  }
  openExternal(address);
}

/** Shows the prompt and answers true (the gate then waits for it), or answers false when there is nothing to offer. */
export function checkForNewVersion(actions: VersionCheckActions): boolean {
  const config = currentConfiguration();
  const now = actions.now ?? (() => new Date());
  if (!config || !shouldOfferVersion(config.versionInfo, now())) return false;
  // The sheet and its Markdown renderer load only when there is something to offer.
  const show: typeof showVersionPrompt =
    actions.show ?? ((...args) => import("./VersionPrompt").then((m) => m.showVersionPrompt(...args)));
  const openStore = actions.openStore ?? openStorePage;
  void show(
    config.versionInfo,
    isUpdateForced(config.versionInfo),
    async () => {
      // The configuration of this moment: a background refresh may have replaced it since the prompt opened.
      const hidden = withPromptHidden(currentConfiguration() ?? config, now());
      setCurrentConfiguration(hidden);
      await actions.saveConfiguration(hidden);
    },
    () => openStore((currentConfiguration() ?? config).supportInfo.playStore),
    actions.toasts,
  ).then((answer) => {
    if (answer === "ignored") actions.goOn();
  });
  return true;
}
