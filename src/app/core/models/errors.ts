// The failure kinds that the error mapping tells apart. Decoders throw the first three;
// the API client throws the rest.

export class MemberLookupError extends Error {
  override name = "MemberLookupError";
}

export class FormatError extends Error {
  override name = "FormatError";
}

/** A value of another type than expected. A plain JavaScript TypeError counts as one too. */
export class TypeFailure extends Error {
  override name = "TypeFailure";
}

/** The connection could not be made, was broken, or timed out. */
export class SocketError extends Error {
  override name = "SocketError";
}

/** The server answered, but not with something the HTTP layer accepts (status, body). */
export class HttpProtocolError extends Error {
  override name = "HttpProtocolError";
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export class TlsError extends Error {
  override name = "TlsError";
}

/** One GraphQL operation that failed: GraphQL errors in the answer, or a transport failure. */
export class GraphQLOperationError extends Error {
  override name = "GraphQLOperationError";
  constructor(
    /** The answer's "errors" as decoded JSON; undefined when there was no answer body. */
    readonly rawErrors: unknown[] | undefined,
    readonly transportError?: Error,
  ) {
    super(transportError ? transportError.message : JSON.stringify(rawErrors ?? []));
  }
}
