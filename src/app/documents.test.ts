import { readFileSync } from "node:fs";
import { buildSchema, parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { clockQueryText, configurationQueryText, refreshMutationText } from "./core/services/api/apiClient";

// Every document the app can send must be valid against the local backend's schema, which is written
// to the real backend's shape: a typo in a field or an input type shows up here, not on a phone.
const schema = buildSchema(readFileSync("backend/schema.graphql", "utf8"));

const repositoryModules = import.meta.glob<Record<string, unknown>>("./**/*Repository.ts", { eager: true });

function collectDocuments(): Array<[string, string]> {
  const documents: Array<[string, string]> = [
    ["refreshMutationText", refreshMutationText],
    ["clockQueryText", clockQueryText],
    ["configurationQueryText", configurationQueryText],
  ];
  for (const [path, module] of Object.entries(repositoryModules)) {
    for (const [name, value] of Object.entries(module)) {
      if (!name.endsWith("Document")) continue;
      if (typeof value === "string") documents.push([`${path}#${name}`, value]);
      // Documents built per call (list queries) are exported as functions without arguments.
      else if (typeof value === "function" && value.length === 0)
        documents.push([`${path}#${name}`, String(value())]);
    }
  }
  return documents;
}

describe("documents the app sends", () => {
  const documents = collectDocuments();

  it.each(documents)("%s is valid against the backend's schema", (_name, text) => {
    const errors = validate(schema, parse(text));
    expect(errors.map((e) => e.message)).toEqual([]);
  });
});
