/*
 * Pins down which message a caught value ends up with after toAppException has turned it into an
 * AppException. The main table sends values through the function, checks the class and kind of
 * what comes out, and compares its text. The translation tables are filled with bracketed key
 * names, so that text reveals the chosen key; a server message that is no key passes through
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLocale, setTranslationTables } from "../i18n/translations";
import { AppException, toAppException } from "./appException";
import {
  FormatError,
  GraphQLOperationError,
  HttpProtocolError,
  MemberLookupError,
  SocketError,
  TlsError,
  TypeFailure,
} from "./errors";
import { decodeUser } from "./user";

function thrownBy(error: unknown): unknown {
  try {
    toAppException(error);
  } catch (thrown) {
    return thrown;
  }
  // Stands outside the try so that the catch above cannot take it for an error thrown by
  // toAppException.
  throw new Error("toAppException returned");
}

/**
 * Also asserts the class and the kind, so a row needs to list just the expected text.
 */
function messageOf(error: unknown): string {
  const thrown = thrownBy(error);
  expect(thrown).toBeInstanceOf(AppException);
  expect((thrown as AppException).kind).toBe("unKnown");
  return (thrown as AppException).message;
}

/**
 * Its constructor is SubSocketError, not SocketError, and the mapping compares constructors
 * exactly, so it gets the generic text.
 */
class SubSocketError extends SocketError {}

describe("toAppException", () => {
  // Tables made of the keys themselves, so each case shows which key it chose.
  beforeEach(() => {
    setLocale("en");
    setTranslationTables({
      en: {
        somethingWentWrong: "[somethingWentWrong]",
        errorProcessingData: "[errorProcessingData]",
        checkYourInternetConnection: "[checkYourInternetConnection]",
        unknownException: "[unknownException]",
        phoneTaken: "Phone number already in use",
      },
    });
  });
  afterEach(() => {
    // Locale and tables belong to the translations module, so without this they would outlast the
    // case that set them.
    setLocale("ar");
    setTranslationTables({});
  });

  const graphQL = (rawErrors: unknown[] | undefined, transport?: Error) =>
    new GraphQLOperationError(rawErrors, transport);

  it.each([
    ["no answer body", graphQL(undefined, new SocketError("down")), "[somethingWentWrong]"],
    ["empty errors", graphQL([]), "[somethingWentWrong]"],
    [
      "a message that is a key",
      graphQL([{ message: "phoneTaken" }, { message: "other" }]),
      "Phone number already in use",
    ],
    ["a message that is no key", graphQL([{ message: "Market closed" }]), "Market closed"],
    ["an error without message", graphQL([{ extensions: {} }]), "[unknownException]"],
    ["a null message", graphQL([{ message: null }]), "[unknownException]"],
    ["an error that is no object", graphQL(["boom"]), "[somethingWentWrong]"],
    ["a missing member", new MemberLookupError("x"), "[errorProcessingData]"],
    ["a format failure", new FormatError("x"), "[errorProcessingData]"],
    ["a type failure", new TypeFailure("x"), "[errorProcessingData]"],
    ["a plain TypeError", new TypeError("x"), "[errorProcessingData]"],
    ["bad JSON text", new SyntaxError("Unexpected token"), "[errorProcessingData]"],
    ["a TLS failure", new TlsError("x"), "[checkYourInternetConnection]"],
    ["a socket failure", new SocketError("x"), "[checkYourInternetConnection]"],
    ["an HTTP failure", new HttpProtocolError("x", 502), "[checkYourInternetConnection]"],
    ["a subclass of a known kind", new SubSocketError("x"), "[somethingWentWrong]"],
    ["an AppException again", new AppException("earlier"), "[somethingWentWrong]"],
    ["a plain Error", new Error("x"), "[somethingWentWrong]"],
    ["a thrown text", "oops", "[somethingWentWrong]"],
    ["undefined", undefined, "[somethingWentWrong]"],
  ])("%s", (_, error, message) => {
    expect(messageOf(error)).toBe(message);
  });

  it.each([[["a list"]], [42]])("fails itself with a type failure when the message is %j", (message) => {
    // The TypeFailure comes from picking the message, before an AppException exists, so it reaches
    // the caller unwrapped and untranslated.
    const thrown = thrownBy(graphQL([{ message }]));
    expect(thrown).toBeInstanceOf(TypeFailure);
    expect(thrown).not.toBeInstanceOf(AppException);
  });

  it("maps a record that fails to decode to errorProcessingData", () => {
    // Takes its errors from a real decoder instead of handmade ones, so decoder and mapping must
    // agree on the exact error classes.
    for (const json of [{}, { id: 7 }]) {
      let caught: unknown;
      try {
        decodeUser(json);
      } catch (error) {
        caught = error;
      }
      expect(messageOf(caught)).toBe("[errorProcessingData]");
    }
  });
});
