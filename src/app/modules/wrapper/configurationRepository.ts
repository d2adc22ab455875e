import {
  type AppConfiguration,
  applyConfiguration,
  decodeAppConfiguration,
  encodeAppConfiguration,
} from "../../core/models/appConfiguration";
import { toAppException } from "../../core/models/appException";
import {
  configurationQueryText,
  type OperationResult,
  type QueryOptions,
} from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { getPreferences, readDecoded } from "../../core/services/storage/preferences";
import { debugLog } from "../../core/utils/debugLog";

type RunQuery = (document: string, options: QueryOptions) => Promise<OperationResult>;

export class ConfigurationRepository {
  constructor(private readonly run: RunQuery) {}

  /** The server's configuration, never from the response cache. */
  fetchConfiguration(): Promise<AppConfiguration> {
    return requestAndDecode(
      () => this.run(configurationQueryText, { fetchPolicy: "network-only" }),
      (data) => decodeAppConfiguration(data.constantsMerged),
    );
  }

  /**
   * The stored copy, or null when none is stored. A copy that no longer decodes is forgotten: it is
   * only a copy of the server's, so the start waits for the server's as a first start does.
   */
  async storedConfiguration(): Promise<AppConfiguration | null> {
    try {
      return await readDecoded("constants", decodeAppConfiguration);
    } catch (error) {
      return toAppException(error);
    }
  }

  async saveConfiguration(config: AppConfiguration): Promise<void> {
    try {
      await (await getPreferences()).writeText("constants", JSON.stringify(encodeAppConfiguration(config)));
    } catch (error) {
      return toAppException(error);
    }
  }

  /**
   * The start gate's load: a stored configuration applies at once and is refreshed in the background;
   * without one the server's answer is waited for.
   */
  async loadConfiguration(): Promise<AppConfiguration> {
    const stored = await this.storedConfiguration();
    if (stored) {
      applyConfiguration(stored);
      void this.fetchConfiguration()
        .then((fresh) => {
          applyConfiguration(fresh);
          return this.saveConfiguration(fresh);
        })
        .catch((error: unknown) => debugLog(error, "configuration refresh"));
      return stored;
    }
    const fresh = await this.fetchConfiguration();
    void this.saveConfiguration(fresh).catch((error: unknown) => debugLog(error, "configuration save"));
    applyConfiguration(fresh);
    return fresh;
  }
}
