import { toAppException } from "../../models/appException";
import type { OperationResult } from "./apiClient";

/**
 * Runs one request and decodes its "data"; every failure of either becomes the AppException.
 * Repositories use this for every call, so no screen sees a raw transport or decoding error.
 */
export async function requestAndDecode<T>(
  run: () => Promise<OperationResult>,
  decode: (data: Record<string, unknown>) => T,
): Promise<T> {
  try {
    const result = await run();
    if (!result.data) throw new TypeError("the answer carries no data");
    return decode(result.data);
  } catch (error) {
    return toAppException(error);
  }
}
