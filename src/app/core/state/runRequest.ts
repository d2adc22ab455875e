import { translateKey } from "../i18n/translations";
import { AppException } from "../models/appException";
import { dismissToasts, showErrorToast, showInfoToast } from "../widgets/toasts";
import { type LoadKind, type RequestStatus, statusRegistry } from "./requestStatus";
import type { StatusController } from "./StatusController";

export interface RequestToken {
  keysText: string;
  startedAt: string;
}

// The latest started load per key list; a load whose token was replaced has been overtaken.
const inFlight = new Map<string, RequestToken>();

function statusOnStart(kind: LoadKind): RequestStatus {
  if (kind === "loadingMore") return "loadingMore";
  if (kind === "refresh") return "refresh";
  return "loading";
}

function statusOnFailure(kind: LoadKind): RequestStatus {
  return kind === "getData" ? "error" : "loaded";
}

function applyResult(
  controller: StatusController,
  keys: readonly string[],
  result: unknown,
  kind: LoadKind,
  alsoLoadedKeys?: readonly string[],
): void {
  if (alsoLoadedKeys) controller.setStatus(alsoLoadedKeys, "loaded");
  const emptyList = Array.isArray(result) && result.length === 0;
  switch (kind) {
    case "getData":
      controller.setStatus(keys, emptyList ? "noResults" : "loaded");
      return;
    case "postData":
    case "refresh":
      controller.setStatus(keys, "loaded");
      return;
    case "loadingMore":
      if (result === undefined || result === null) return;
      if (emptyList) {
        controller.setStatus(keys, "noMoreData");
        dismissToasts();
        showInfoToast(translateKey("noMoreData"));
        return;
      }
      controller.setStatus(keys, "loaded");
  }
}

export interface RunRequestOptions {
  successMessage?: string;
  showErrorToast?: boolean;
  alsoLoadedKeys?: readonly string[];
  onError?: (error: AppException) => void;
}

// Device time as ISO text can repeat within one millisecond; the sequence keeps tokens apart.
let sequence = 0;

/** Runs one load under its status keys; never throws. */
export async function runRequest(
  controller: StatusController,
  request: () => Promise<unknown>,
  keys: readonly string[],
  kind: LoadKind,
  options: RunRequestOptions = {},
): Promise<void> {
  const token: RequestToken = {
    keysText: keys.join(""),
    startedAt: `${new Date().toISOString()}#${++sequence}`,
  };
  inFlight.set(token.keysText, token);
  const overtaken = () => inFlight.get(token.keysText)?.startedAt !== token.startedAt;

  const startStatus = statusOnStart(kind);
  // A screen's code may still be loading when its first answer arrives: the keys are registered here,
  // so the view starts from the load's real status instead of waiting on "loading" for ever.
  for (const key of keys) statusRegistry.register(key, startStatus);
  controller.setStatus(keys, startStatus);
  let result: unknown;
  try {
    result = await request();
  } catch (error) {
    if (overtaken()) return;
    controller.setStatus(keys, statusOnFailure(kind));
    const { showErrorToast: showToast = true, onError } = options;
    if (error instanceof AppException) {
      if (showToast) {
        dismissToasts();
        showErrorToast(error.message);
      }
      onError?.(error);
    } else if (showToast) {
      dismissToasts();
      showInfoToast(translateKey("somethingWentWrong"));
    }
    return;
  }
  if (overtaken()) return;
  applyResult(controller, keys, result, kind, options.alsoLoadedKeys);
  if (options.successMessage) {
    dismissToasts();
    showInfoToast(translateKey(options.successMessage));
  }
}
