import { registerAuthRepositories } from "../modules/auth/routes";
import { registerCatalogueRepositories } from "../modules/market/routes";
import { registerWrapperRepositories } from "../modules/wrapper/routes";

/** The repositories live for the whole run; they are registered once, permanently. */
export function registerRepositories(): void {
  registerAuthRepositories();
  registerWrapperRepositories();
  registerCatalogueRepositories();
}
