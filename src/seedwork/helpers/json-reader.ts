/** The map of one decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A decoded JSON value that breaks the shape its reader expects. */
export class JsonShapeError extends Error {
  static readonly typeName = "JsonShapeError";
  override readonly name = JsonShapeError.typeName;

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Invalid JSON value of "${key}": expected ${expected}, got ${describe(actual)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "number" && !Number.isInteger(value)) return `the number ${value}`;
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a failure naming `key`. */
export function asJsonMap(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonShapeError(key, "an object", value);
  return value;
}

/** The value as a JSON array, or a failure naming `key`. */
export function asJsonList(value: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(key, "an array", value);
  return value;
}

/** The value as a real; `JSON.parse` cannot tell 34 from 34.0, so any finite number is one. */
export function asReal(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonShapeError(key, "a real", value);
  return value;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function requireText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new JsonShapeError(key, "a text", value);
  return value;
}

/** A text that may be missing or null, which reads as `fallback`. */
export function optionalText(map: JsonMap, key: string, fallback = ""): string {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== "string") throw new JsonShapeError(key, "a text", value);
  return value;
}

/** A text, or none when missing or null. */
export function nullableText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== "string") throw new JsonShapeError(key, "a text", value);
  return value;
}

/** An integer; a number with a fraction is refused, as `JSON.parse` reads 12.5 and 12 alike as numbers. */
export function requireInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new JsonShapeError(key, "an integer", value);
  return value;
}

/** An integer, or none when missing or null; a number with a fraction is refused. */
export function nullableInteger(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new JsonShapeError(key, "an integer", value);
  return value;
}

export function optionalBoolean(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== "boolean") throw new JsonShapeError(key, "a boolean", value);
  return value;
}

export function requireReal(map: JsonMap, key: string): number {
  return asReal(map[key], key);
}

/** An object, or none when missing or null. */
export function nullableMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  return isAbsent(value) ? undefined : asJsonMap(value, key);
}

/** An array of objects, each read by `read`; missing or null gives an empty list. */
export function optionalMapList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): readonly T[] {
  const value = map[key];
  if (isAbsent(value)) return Object.freeze([]);
  return Object.freeze(asJsonList(value, key).map((item) => read(asJsonMap(item, key))));
}
