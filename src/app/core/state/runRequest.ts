import { translateKey } from "../i18n/translations";
import { AppException } from "../models/appException";
import { sessionEpoch } from "../models/session";
import type { Toasts } from "../widgets/toastSink";
import { type LoadKind, type RequestStatus, statusRegistry } from "./requestStatus";
import type { StatusController } from "./StatusController";

interface RequestToken {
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

/** A controller that runs loads: it says their failures (and an empty next page) through its toasts. */
export type LoadingController = StatusController & { readonly toasts: Toasts };

type SetStatus = (keys: readonly string[], status: RequestStatus, failure?: string) => void;

function applyResult(
  set: SetStatus,
  keys: readonly string[],
  result: unknown,
  kind: LoadKind,
  alsoLoadedKeys: readonly string[] | undefined,
  toasts: Toasts | null,
): void {
  if (alsoLoadedKeys) set(alsoLoadedKeys, "loaded");
  const emptyList = Array.isArray(result) && result.length === 0;
  switch (kind) {
    case "getData":
      set(keys, emptyList ? "noResults" : "loaded");
      return;
    case "postData":
    case "refresh":
      set(keys, "loaded");
      return;
    case "loadingMore":
      if (result === undefined || result === null) return;
      if (emptyList) {
        set(keys, "noMoreData");
        if (toasts) {
          toasts.dismissAll();
          toasts.showInfo(translateKey("noMoreData"));
        }
        return;
      }
      set(keys, "loaded");
  }
}

export interface RunRequestOptions<T> {
  successMessage?: string;
  showErrorToast?: boolean;
  alsoLoadedKeys?: readonly string[];
  onError?: (error: AppException) => void;
  /**
   * The one place where a load changes its controller's state. Called only while the run is still the
   * newest of its keys on its controller and the session that started it is still signed in, so a late
   * answer never replaces a newer one.
   */
  onValue?: (value: T) => void;
  /** What the status rule reads when the value is not the list itself (a page, for one). */
  statusResult?: (value: T) => unknown;
}

// Device time as ISO text can repeat within one millisecond; the sequence keeps tokens apart.
let sequence = 0;

// The newest run per key list on each controller: the data belongs to the controller even where two
// screens share a status key.
const newestOnController = new WeakMap<StatusController, Map<string, RequestToken>>();

/**
 * Makes the runs of these keys on this controller void, as a newer run would: whatever they answer
 * changes nothing. For a screen whose input was taken back while its load was on its way.
 */
export function dropRuns(controller: StatusController, keys: readonly string[]): void {
  newestOnController.get(controller)?.set(keys.join(""), {
    keysText: keys.join(""),
    startedAt: `dropped#${++sequence}`,
  });
}

/**
 * Runs one load under its status keys; never throws. The request only fetches: what it gives reaches the
 * controller through `onValue`, and only when no newer run of the same keys has started meanwhile.
 */
export async function runRequest<T>(
  controller: LoadingController,
  request: () => Promise<T>,
  keys: readonly string[],
  kind: LoadKind,
  options: RunRequestOptions<T> = {},
): Promise<void> {
  const token: RequestToken = {
    keysText: keys.join(""),
    startedAt: `${new Date().toISOString()}#${++sequence}`,
  };
  inFlight.set(token.keysText, token);
  let own = newestOnController.get(controller);
  if (!own) {
    own = new Map();
    newestOnController.set(controller, own);
  }
  own.set(token.keysText, token);
  const session = sessionEpoch();
  // A newer run of the same keys on this controller makes this one void: it changes nothing at all. So
  // does the end of its screen: a shared status key belongs to the screens that are still there.
  const overtaken = () => own.get(token.keysText) !== token || controller.closed;
  // An answer for a session that has ended (a sign-out, another user) writes nothing back and says
  // nothing; only its keys' status ends, so no view waits on "loading" for ever.
  const sessionEnded = () => sessionEpoch() !== session;
  // Another screen's newer run under the same keys owns the shared status and the toasts.
  const statusTaken = () => inFlight.get(token.keysText) !== token;
  const set: SetStatus = (k, status, failure) =>
    statusTaken() ? controller.noteStatus(k, status, failure) : controller.setStatus(k, status, failure);

  const startStatus = statusOnStart(kind);
  // A screen's code may still be loading when its first answer arrives: the keys are registered here,
  // so the view starts from the load's real status instead of waiting on "loading" for ever.
  for (const key of keys) statusRegistry.register(key, startStatus);
  controller.setStatus(keys, startStatus);
  let value: T;
  try {
    value = await request();
    if (overtaken()) return;
    if (!sessionEnded()) options.onValue?.(value);
  } catch (error) {
    if (overtaken()) return;
    // The error view says what the failure says; a failure that is no AppException has no message of its own.
    set(keys, statusOnFailure(kind), error instanceof AppException ? error.message : undefined);
    if (sessionEnded()) return;
    const { showErrorToast: showToast = true, onError } = options;
    const speak = showToast && !statusTaken();
    const { toasts } = controller;
    if (error instanceof AppException) {
      if (speak) {
        toasts.dismissAll();
        toasts.showError(error.message);
      }
      onError?.(error);
    } else if (speak) {
      toasts.dismissAll();
      toasts.showInfo(translateKey("somethingWentWrong"));
    }
    return;
  }
  const result = options.statusResult ? options.statusResult(value) : value;
  const speak = !statusTaken() && !sessionEnded();
  applyResult(set, keys, result, kind, options.alsoLoadedKeys, speak ? controller.toasts : null);
  if (options.successMessage && speak) {
    controller.toasts.dismissAll();
    controller.toasts.showInfo(translateKey(options.successMessage));
  }
}
