/**
 * Classes whose names appear in texts carry an explicit static `typeName`, because minification
 * renames classes and `constructor.name` would then read as a single letter.
 */
export interface NamedType {
  readonly typeName: string;
}

/** The class name of a value: its class's own `typeName`, else the constructor's name. */
export function typeNameOf(value: unknown): string {
  if (value === null) return "Null";
  switch (typeof value) {
    case "undefined":
      return "Null";
    case "string":
      return "String";
    case "number":
      return "Number";
    case "boolean":
      return "Boolean";
    case "bigint":
      return "BigInt";
    case "symbol":
      return "Symbol";
    case "function":
      return "Function";
    default: {
      const ctor: unknown = Object.getPrototypeOf(value)?.constructor;
      if (typeof ctor !== "function") return "Object";
      if (Object.hasOwn(ctor, "typeName")) {
        const name: unknown = (ctor as Partial<NamedType>).typeName;
        if (typeof name === "string") return name;
      }
      return ctor.name || "Object";
    }
  }
}
