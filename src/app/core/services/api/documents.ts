import type { DocumentNode } from "graphql";

type Parser = typeof import("graphql/language/parser");

// The parser stays out of the first screen's chunk. Its download starts as soon as the API client
// is loaded, which is well before the start gate sends its first request.
let parser: Promise<Parser> | null = null;

function loadParser(): Promise<Parser> {
  if (!parser) {
    const loading = import("graphql/language/parser");
    parser = loading;
    loading.catch(() => {
      if (parser === loading) parser = null;
    });
  }
  return parser;
}

void loadParser().catch(() => undefined);

// Documents are constants (or built from a handful of field lists), so this stays small; the cap
// only guards against a caller that builds texts without end.
const maxDocuments = 500;
const parsed = new Map<string, Promise<DocumentNode>>();

/** Parses a document once, also for callers that send it at the same moment; a text that does not parse throws every time. */
export function parseDocument(document: string): Promise<DocumentNode> {
  const known = parsed.get(document);
  if (known) return known;
  const parsing = loadParser().then(({ parse }) => parse(document));
  if (parsed.size >= maxDocuments) parsed.clear();
  parsed.set(document, parsing);
  parsing.catch(() => {
    if (parsed.get(document) === parsing) parsed.delete(document);
  });
  return parsing;
}
