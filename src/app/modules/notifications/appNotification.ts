import { type JsonObject, optObject, optString, reqBool, reqDate, reqString } from "../../core/utils/json";

export interface AppNotification {
  readonly id: string;
  /** Sent to every user rather than to this one. */
  readonly global: boolean;
  readonly title: string;
  /** "text", "internalLink" or "externalLink". */
  readonly type: string;
  /** The app route ("internalLink") or the web address ("externalLink"). */
  readonly url?: string;
  readonly filterDescription?: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly imageUrl?: string;
  /** The audience filter the backend used. */
  readonly filter?: Readonly<JsonObject>;
}

export function decodeAppNotification(json: JsonObject): AppNotification {
  return {
    id: reqString(json, "id"),
    global: reqBool(json, "global"),
    title: reqString(json, "title"),
    type: reqString(json, "type"),
    url: optString(json, "url"),
    filterDescription: optString(json, "filter_description"),
    body: reqString(json, "body"),
    createdAt: reqDate(json, "created_at"),
    imageUrl: optString(json, "image_url"),
    filter: optObject(json, "filter"),
  };
}
