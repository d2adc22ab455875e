// The push message's data map and what it asks for. Shared by the app and the service worker, so it
// reaches for nothing but plain values.

/** The data map as a notification carries it: texts kept, any other value kept as an entry without one. */
export type NotificationPayload = Record<string, string | null>;

export function payloadOf(data: unknown): NotificationPayload {
  const payload: NotificationPayload = {};
  if (typeof data !== "object" || data === null || Array.isArray(data)) return payload;
  for (const [key, value] of Object.entries(data)) payload[key] = typeof value === "string" ? value : null;
  return payload;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export type TapTarget =
  | { kind: "route"; name: string; args: Record<string, string> }
  | { kind: "external"; url: string };

const routeBase = "http://app.invalid";

/**
 * A route of the app's own table, written as a path with an optional query ("/market?marketId=m-1").
 * Anything else (an address with a scheme or host, a name the table lacks) is no route.
 */
export function internalRoute(
  url: string | null | undefined,
  hasRoute: (name: string) => boolean,
): { name: string; args: Record<string, string> } | null {
  const value = url?.trim();
  if (!value?.startsWith("/") || value.startsWith("//")) return null;
  let parsed: URL;
  try {
    parsed = new URL(value, routeBase);
  } catch {
    return null;
  }
  if (parsed.origin !== routeBase || !hasRoute(parsed.pathname)) return null;
  return { name: parsed.pathname, args: Object.fromEntries(parsed.searchParams) };
}

/** Only absolute web addresses leave the app from a message; a script or data address never does. */
export function externalAddress(url: string | null | undefined): string | null {
  const value = url?.trim();
  if (!value) return null;
  try {
    const parsed = new URL(value);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

/** What a tap on a notification opens: by "type", the notifications screen, an app route or a web page. */
export function tapTarget(
  data: Readonly<Record<string, unknown>>,
  hasRoute: (name: string) => boolean,
  notificationsRoute = "/notifications",
): TapTarget | null {
  const type = data.type;
  if (type === undefined || type === null || type === "text") {
    return hasRoute(notificationsRoute) ? { kind: "route", name: notificationsRoute, args: {} } : null;
  }
  if (type === "internalLink") {
    const route = internalRoute(text(data.url), hasRoute);
    return route ? { kind: "route", ...route } : null;
  }
  if (type === "externalLink") {
    const url = externalAddress(text(data.url));
    return url ? { kind: "external", url } : null;
  }
  return null;
}

/** A message worth a notification of its own: its data holds both a title and a body. */
export function hasTitleAndBody(data: Readonly<Record<string, unknown>>): boolean {
  return data.title !== undefined && data.title !== null && data.body !== undefined && data.body !== null;
}
