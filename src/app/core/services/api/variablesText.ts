/** Writes variables as "{key: value, other: {nested: 1}}", in the map's own order. */
export function variablesText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(variablesText).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${variablesText(v)}`,
    );
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

function isNullish(value: unknown): boolean {
  return value === null || value === undefined || value === "null";
}

/** Drops null entries one level down: {"filter": {"name": null}} loses "name", the variable itself stays. */
export function removeNullsOneLevelDown(variables: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables)) {
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      result[key] = Object.fromEntries(
        Object.entries(value as Record<string, unknown>).filter(([, v]) => !isNullish(v)),
      );
    } else {
      result[key] = value;
    }
  }
  return result;
}

export function removeTopLevelNulls(variables: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(variables).filter(([, v]) => !isNullish(v)));
}
