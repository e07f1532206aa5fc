// The access rule of the app's storage bucket, in one table: the stand-in decides every call by it, and
// `storage.rules` (what a real deployment takes) is its text, which a test compares with this table.

/** What a call does to an object, as the rules language names it. */
export type StorageOperation = "get" | "list" | "create" | "update" | "delete";

/** The operations a grant names: `read` is get and list, `write` is create, update and delete. */
type GrantedOperation = "read" | "write" | "create" | "update" | "delete";

export const flavors: readonly string[] = ["staging", "production"];

/** Uploads above this size are refused: a favourites file is a short list of ids. */
export const maxFavoritesBytes = 1024 * 1024;

export const favoritesContentType = "application/json";

/** One condition of a grant; `variable` names the path segment it reads. */
type Condition =
  | { readonly kind: "flavor"; readonly variable: string }
  | { readonly kind: "owner"; readonly variable: string }
  | { readonly kind: "sizeAtMost"; readonly bytes: number }
  | { readonly kind: "contentType"; readonly value: string }
  | { readonly kind: "never" };

interface Grant {
  readonly operations: readonly GrantedOperation[];
  /** All must hold. */
  readonly conditions: readonly Condition[];
}

interface Match {
  /** The object's path by segments: "{name}" takes any one segment. */
  readonly path: readonly string[];
  readonly grants: readonly Grant[];
}

const isFlavor = { kind: "flavor", variable: "flavor" } as const;

/** Everything the table does not grant is refused, listing included. */
const matches: readonly Match[] = [
  {
    path: ["{flavor}", "{userId}", "favorites.json"],
    grants: [
      { operations: ["read", "delete"], conditions: [isFlavor, { kind: "owner", variable: "userId" }] },
      {
        operations: ["create", "update"],
        conditions: [
          isFlavor,
          { kind: "owner", variable: "userId" },
          { kind: "sizeAtMost", bytes: maxFavoritesBytes },
          { kind: "contentType", value: favoritesContentType },
        ],
      },
    ],
  },
  {
    path: ["{flavor}", "{cemeteryId}", "water.json"],
    grants: [
      { operations: ["read"], conditions: [isFlavor] },
      { operations: ["write"], conditions: [{ kind: "never" }] },
    ],
  },
];

export interface AccessRequest {
  readonly operation: StorageOperation;
  /** The object's path, e.g. "production/u1/favorites.json". */
  readonly path: string;
  /** The signed-in user's id; none when signed out. */
  readonly uid: string | null;
  /** The object as it would be after a create or an update. */
  readonly resource?: { readonly size: number; readonly contentType: string };
}

const wildcard = /^\{(\w+)\}$/;

/** The values of the path's wildcards when `segments` fall under `match`. */
function bind(match: Match, segments: readonly string[]): ReadonlyMap<string, string> | undefined {
  if (segments.length !== match.path.length) return undefined;
  const values = new Map<string, string>();
  for (const [index, part] of match.path.entries()) {
    const segment = segments[index] ?? "";
    const variable = wildcard.exec(part)?.[1];
    if (variable === undefined ? segment !== part : segment === "") return undefined;
    if (variable !== undefined) values.set(variable, segment);
  }
  return values;
}

const grantedBy = (operation: StorageOperation, granted: GrantedOperation): boolean => {
  switch (granted) {
    case "read":
      return operation === "get" || operation === "list";
    case "write":
      return operation === "create" || operation === "update" || operation === "delete";
    default:
      return operation === granted;
  }
};

function holds(condition: Condition, request: AccessRequest, values: ReadonlyMap<string, string>): boolean {
  switch (condition.kind) {
    case "flavor":
      return flavors.includes(values.get(condition.variable) ?? "");
    case "owner":
      return request.uid !== null && request.uid === values.get(condition.variable);
    case "sizeAtMost":
      return request.resource !== undefined && request.resource.size <= condition.bytes;
    case "contentType":
      return request.resource?.contentType === condition.value;
    case "never":
      return false;
    default: {
      const unknown: never = condition;
      return unknown;
    }
  }
}

export function isAllowed(request: AccessRequest): boolean {
  const segments = request.path.split("/");
  return matches.some((match) => {
    const values = bind(match, segments);
    return (
      values !== undefined &&
      match.grants.some(
        (grant) =>
          grant.operations.some((granted) => grantedBy(request.operation, granted)) &&
          grant.conditions.every((condition) => holds(condition, request, values)),
      )
    );
  });
}

const quoted = (text: string) => `'${text}'`;

function conditionText(condition: Condition): string {
  switch (condition.kind) {
    case "flavor":
      return `isFlavor(${condition.variable})`;
    case "owner":
      return `isOwner(${condition.variable})`;
    case "sizeAtMost":
      return condition.bytes % (1024 * 1024) === 0
        ? `request.resource.size <= ${condition.bytes / (1024 * 1024)} * 1024 * 1024`
        : `request.resource.size <= ${condition.bytes}`;
    case "contentType":
      return `request.resource.contentType == ${quoted(condition.value)}`;
    case "never":
      return "false";
    default: {
      const unknown: never = condition;
      return unknown;
    }
  }
}

/** The text of `storage.rules`: the table in the rules language. */
export function storageRulesText(): string {
  const matchBlocks = matches.map((match) => {
    const grants = match.grants.map(
      ({ operations, conditions }) =>
        `      allow ${operations.join(", ")}: if ${conditions.map(conditionText).join(" && ")};`,
    );
    return [`    match /${match.path.join("/")} {`, ...grants, "    }"].join("\n");
  });
  return [
    "rules_version = '2';",
    "",
    "// The app's bucket: each user's favourites are theirs alone; the cemeteries' water points are public and",
    "// maintained outside the app. Everything else is closed. Written from the table of",
    "// server/storage/storage-rules.ts, by which the local stand-in decides; a test keeps the two alike.",
    "service firebase.storage {",
    "  match /b/{bucket}/o {",
    matchBlocks.join("\n\n"),
    "",
    "    function isFlavor(flavor) {",
    `      return flavor in [${flavors.map(quoted).join(", ")}];`,
    "    }",
    "",
    "    function isOwner(userId) {",
    "      return request.auth != null && request.auth.uid == userId;",
    "    }",
    "  }",
    "}",
    "",
  ].join("\n");
}
