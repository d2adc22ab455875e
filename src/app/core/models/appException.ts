import { translateKey } from "../i18n/translations";
import {
  FormatError,
  GraphQLOperationError,
  HttpProtocolError,
  MemberLookupError,
  SocketError,
  TlsError,
  TypeFailure,
} from "./errors";

export type AppExceptionKind = "unKnown";

/** The one failure that screens see; its message is already in the user's language. */
export class AppException extends Error {
  override name = "AppException";
  constructor(
    override readonly message: string,
    readonly kind: AppExceptionKind = "unKnown",
  ) {
    super(message);
  }
}

// Matched by exact class: a subclass is a different failure and falls through to the generic text.
const dataFailures: readonly unknown[] = [
  MemberLookupError,
  FormatError,
  TypeFailure,
  TypeError,
  SyntaxError,
];
const connectionFailures: readonly unknown[] = [TlsError, SocketError, HttpProtocolError];

function graphQLMessageKey(rawErrors: unknown[] | undefined): string {
  if (!rawErrors || rawErrors.length === 0) return "somethingWentWrong";
  const first = rawErrors[0];
  if (typeof first !== "object" || first === null || Array.isArray(first)) return "somethingWentWrong";
  const message = (first as Record<string, unknown>).message;
  if (message === undefined || message === null) return "unknownException";
  // Deliberately not caught: the caller then sees a plain failure and shows its generic text.
  if (typeof message !== "string")
    throw new TypeFailure(`GraphQL error message is ${typeof message}, not text`);
  return message;
}

function messageKeyOf(error: unknown): string {
  const kind = typeof error === "object" && error !== null ? error.constructor : undefined;
  if (kind === GraphQLOperationError) return graphQLMessageKey((error as GraphQLOperationError).rawErrors);
  if (dataFailures.includes(kind)) return "errorProcessingData";
  if (connectionFailures.includes(kind)) return "checkYourInternetConnection";
  return "somethingWentWrong";
}

/** Turns any caught value into the AppException and throws it. */
export function toAppException(error: unknown): never {
  throw new AppException(translateKey(messageKeyOf(error)));
}
