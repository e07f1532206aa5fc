import { typeNameOf } from "@/seedwork/values/type-name";

/**
 * Writes a value without calling its own text form: texts as JSON, numbers, booleans and none as
 * usual, any other object only by its class name.
 */
export function safeToString(value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    default:
      return `Instance of '${typeNameOf(value)}'`;
  }
}
