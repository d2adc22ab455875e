/*
 * Gathers the features' repository registrations behind one call, running them synchronously in
 * the order written. Nothing is returned or caught here, so an exception from one registration
 * reaches the caller and leaves the ones after it undone.
 */
import { registerAuthRepositories } from "../modules/auth/routes";
import { registerOrderingRepositories } from "../modules/checkout/routes";
import { registerHomeRepositories } from "../modules/main-shell/routes";
import { registerOrdersRepositories } from "../modules/manual-order/routes";
import { registerCatalogueRepositories } from "../modules/market/routes";
import { registerNotificationsRepositories } from "../modules/notifications/routes";
import { registerWrapperRepositories } from "../modules/wrapper/routes";

/** The repositories live for the whole run; they are registered once, permanently. */
export function registerRepositories(): void {
  registerAuthRepositories();
  registerWrapperRepositories();
  registerHomeRepositories();
  registerNotificationsRepositories();
  registerCatalogueRepositories();
  registerOrdersRepositories();
  registerOrderingRepositories();
}
