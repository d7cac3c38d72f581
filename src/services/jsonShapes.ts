/** A decoded JSON object (not a list, not null). */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Decodes JSON text, yielding undefined for anything that is not valid JSON. */
export function tryParseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A JSON value as text, the way the app shows and compares it: absent and null are the empty text. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Whether every entry of a list is a JSON object, as lists of records from the backend must be. */
export function isRecordList(list: unknown[]): list is JsonObject[] {
  return list.every(isJsonObject);
}

function idSet(records: unknown[]): Set<string> {
  if (!isRecordList(records)) throw new TypeError('A list of records holds an entry that is not an object');
  return new Set(records.map((record) => textForm(record.id)));
}

/**
 * Whether two lists hold the same records by "id", whatever their order and other fields. An entry that is
 * not an object is malformed: the comparison fails with an error rather than letting it through.
 */
export function haveSameIds(current: unknown[], fresh: unknown[]): boolean {
  const currentIds = idSet(current);
  const freshIds = idSet(fresh);
  return (
    current.length === fresh.length &&
    currentIds.size === freshIds.size &&
    [...currentIds].every((id) => freshIds.has(id))
  );
}

/**
 * Whether two lists hold the same records, each record matched by "id" whatever the order, and equal in every
 * field: a request whose status changed counts as changed.
 */
export function haveSameRecords(current: unknown[], fresh: unknown[]): boolean {
  if (!haveSameIds(current, fresh)) return false;
  const freshById = new Map(
    (fresh as JsonObject[]).map((record) => [textForm(record.id), JSON.stringify(record)]),
  );
  return (current as JsonObject[]).every(
    (record) => freshById.get(textForm(record.id)) === JSON.stringify(record),
  );
}
