import { asInt, asObject, isAbsent, type JsonObject, optInt, reqList } from "../utils/json";

export interface PagedList<T> {
  items: T[];
  currentPage: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
}

/** Decodes the {items, meta} envelope of a paged root field. */
export function decodePagedList<T>(json: unknown, decodeItem: (item: JsonObject) => T): PagedList<T> {
  const envelope = asObject(json, "paged list");
  // Without "meta" the answer is broken, not empty.
  const meta = asObject(envelope.meta, "meta");
  asInt(meta.total, "total");
  const totalPages = asInt(meta.total_pages, "total_pages");
  const currentPage = optInt(meta, "current_page") ?? 1;
  optInt(meta, "items_per_page");
  const items = reqList(envelope, "items", (item) => decodeItem(asObject(item, "item")));
  return { items, currentPage, hasNextPage: currentPage < totalPages, hasPreviousPage: currentPage > 1 };
}

export interface FilterCondition {
  readonly field: string;
  /** The value sent under `field`, or undefined when the filter asks for nothing. */
  condition(): unknown;
}

export class ValueFilter implements FilterCondition {
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {}

  condition(): unknown {
    return this.value;
  }
}

export class TextSetFilter implements FilterCondition {
  constructor(
    readonly field: string,
    readonly values: Iterable<string | null | undefined>,
    readonly partial = false,
  ) {}

  condition(): unknown {
    const values = [...new Set(this.values)].filter((value): value is string => typeof value === "string");
    const op = this.partial ? "partial" : "full";
    if (values.length === 0) return undefined;
    if (values.length === 1) return values[0].trim() === "" ? undefined : { value: values[0], op };
    return { values, op };
  }
}

export interface Identified {
  readonly id: unknown;
  /** Tells apart plain-object records of different types that may share an id. */
  readonly recordType?: string;
}

export class RecordSetFilter implements FilterCondition {
  constructor(
    readonly field: string,
    readonly records: Iterable<Identified | null | undefined>,
  ) {}

  condition(): unknown {
    // A set of records: two records with the same id are one.
    const ids = [...new Set([...this.records].filter((r) => !isAbsent(r)).map((r) => r.id))];
    if (ids.length === 0) return undefined;
    if (ids.length === 1) return { value: ids[0] };
    return { ids };
  }
}

type SortDirection = "ascending";

interface SortField {
  field: string;
  direction: SortDirection;
}

export interface ListQuery {
  pageSize: number;
  filters: FilterCondition[];
  sorts: SortField[];
}

export function newListQuery(options: Partial<ListQuery> = {}): ListQuery {
  return { pageSize: 30, filters: [], sorts: [], ...options };
}

export function buildListVariables(query: ListQuery, page: number): { filter: JsonObject } {
  const filter: JsonObject = {};
  for (const item of query.filters) {
    const condition = item.condition();
    if (condition !== undefined) filter[item.field] = condition;
  }
  // The backend sorts by one field and only ascending.
  if (query.sorts.length > 0) filter.sort = { by: query.sorts[0].field, type: "ASC" };
  filter.pagination = { limit: query.pageSize, page };
  return { filter };
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The list query of a root field; the input type is named after the record, the root field less its "s". */
export function buildFindAllDocument(
  rootField: string,
  fields: string,
  options: { inputStem?: string } = {},
): string {
  const rest = options.inputStem !== undefined ? options.inputStem.slice(1) : rootField.slice(1, -1);
  const stem = rootField.charAt(0).toUpperCase() + rest;
  return (
    `query ${upperFirst(rootField)}($filter: FindAll${stem}Input!) { ${rootField}(filter: $filter) ` +
    `{ items { ${fields} } meta { total current_page items_per_page total_pages } } }`
  );
}

/** Records of the same type (class and `recordType`) are equal when their ids are. */
export function sameRecord<T extends Identified>(a: T | null | undefined, b: T | null | undefined): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  return (
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && a.recordType === b.recordType && a.id === b.id
  );
}

export function containsRecord<T extends Identified>(
  list: Iterable<T>,
  record: T | null | undefined,
): boolean {
  for (const item of list) if (sameRecord(item, record)) return true;
  return false;
}

/** Cart and order lines are the same line when they hold the same product. */
export function sameLine<T extends { readonly productId: unknown }>(
  a: T | null | undefined,
  b: T | null | undefined,
): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  return a.productId === b.productId;
}
