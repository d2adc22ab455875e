// The shape every paged list shares: filter conditions, an optional sort and a pagination.
import type { Lang, Localized } from "../model";

/**
 * A non-empty "ids" decides alone. Otherwise "value" and "values" are joined into one list of
 * alternatives.
 */
export interface FilterCondition {
  value?: string | null;
  values?: (string | null)[] | null;
  ids?: string[] | null;
  op?: "partial" | "full" | null;
}

/**
 * Each list's own filter fields arrive through the index signature as unknown, which is why
 * callers cast them to FilterCondition.
 */
export interface ListFilter {
  sort?: { by: string; type?: "ASC" | "DESC" | null } | null;
  pagination?: { limit?: number | null; page?: number | null } | null;
  [field: string]: unknown;
}

const DEFAULT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 500;

const normalise = (text: string) => text.trim().toLocaleLowerCase();

/** True when one of the record's texts for this field satisfies the condition (or there is none). */
export function matches(
  texts: (string | null | undefined)[],
  condition: FilterCondition | null | undefined,
): boolean {
  if (!condition) return true;
  const own = texts.filter((t): t is string => typeof t === "string");
  // Ids are compared exactly, even when op is "partial". An empty list falls through to the other
  // fields.
  if (condition.ids && condition.ids.length > 0) return own.some((t) => condition.ids?.includes(t));
  const wanted = [
    ...(condition.value !== undefined && condition.value !== null ? [condition.value] : []),
    ...(condition.values ?? []).filter((v): v is string => typeof v === "string"),
  ];
  // A condition that names nothing restricts nothing.
  if (wanted.length === 0) return true;
  // Ignores case and outer blanks: "AL" finds "Halal". Without "partial" the whole text must be
  // identical.
  if (condition.op === "partial")
    return wanted.some((w) => own.some((t) => normalise(t).includes(normalise(w))));
  return wanted.some((w) => own.includes(w));
}

export const localizedTexts = (text: Localized | null) => (text ? [text.ar, text.en] : []);

type SortValue = string | number | boolean | null;

/** Sorts by the named field (a localized field sorts in the request's language), then pages. */
export function paginate<T extends object>(records: T[], filter: ListFilter, lang: Lang) {
  let list = records;
  if (filter.sort?.by) {
    const by = filter.sort.by;
    const sign = filter.sort.type === "DESC" ? -1 : 1;
    const sortValue = (r: T): SortValue => {
      const v = (r as Record<string, unknown>)[by];
      if (v && typeof v === "object" && lang in v) return (v as Localized)[lang];
      return typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? v : null;
    };
    // Sorts a copy, since the caller's array may be the stored one. Nulls return before the sign
    // is applied, so they come last in both directions.
    list = [...records].sort((a, b) => {
      const x = sortValue(a);
      const y = sortValue(b);
      if (x === y) return 0;
      if (x === null) return 1;
      if (y === null) return -1;
      return (x < y ? -1 : 1) * sign;
    });
  }
  // A limit of 0 becomes 1 and 1000 becomes 500.
  const limit = Math.min(Math.max(filter.pagination?.limit ?? DEFAULT_PAGE_SIZE, 1), MAX_PAGE_SIZE);
  const page = Math.max(filter.pagination?.page ?? 1, 1);
  // Page 3 with a limit of 30 takes records 60 to 89. A page past the end has no items, but its
  // meta still gives the real total.
  const items = list.slice((page - 1) * limit, page * limit);
  return {
    items,
    meta: {
      total: list.length,
      current_page: page,
      items_per_page: limit,
      total_pages: Math.ceil(list.length / limit),
    },
  };
}

export function mapPage<T, U>(p: { items: T[]; meta: unknown }, f: (item: T) => U) {
  return { items: p.items.map(f), meta: p.meta };
}
