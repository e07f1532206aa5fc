import type { ProviderRef } from "@/app/di/provider-ref";

/** The state of a future provider's value: still running, or settled with a value or an error. */
export type FutureState<T> =
  | { readonly type: "pending" }
  | { readonly type: "value"; readonly value: T }
  | { readonly type: "error"; readonly error: unknown; readonly stack: string | undefined };

/** Built on first read or watch, kept as long as the container. */
export interface PlainProvider<T> {
  readonly kind: "plain";
  readonly name: string;
  readonly build: (ref: ProviderRef) => T;
}

/** Like a plain provider, but its value is a future whose state can be watched as well. */
export interface FutureProvider<T> {
  readonly kind: "future";
  readonly name: string;
  readonly build: (ref: ProviderRef) => Promise<T>;
}

/** Built on first watch, destroyed once nothing watches it any more. */
export interface AutoDisposeProvider<T> {
  readonly kind: "autoDispose";
  readonly name: string;
  readonly build: (ref: ProviderRef) => T;
}

/** One auto-dispose member of a family, told apart from its siblings by the value of its key. */
export interface FamilyMemberProvider<T, K = unknown> {
  readonly kind: "familyMember";
  readonly name: string;
  readonly family: FamilyIdentity;
  readonly argument: K;
  readonly build: (ref: ProviderRef) => T;
}

/** What the container needs of a family: its identity and its name. */
export interface FamilyIdentity {
  readonly familyName: string;
}

/** A recipe for auto-dispose members, one per key value; call it with a key to get the member. */
export interface AutoDisposeFamily<T, K> extends FamilyIdentity {
  (argument: K): FamilyMemberProvider<T, K>;
  readonly kind: "autoDisposeFamily";
}

/** A provider whose value is read as it is. */
export type SyncProvider<T> = PlainProvider<T> | AutoDisposeProvider<T> | FamilyMemberProvider<T>;

/** Any provider; a future provider's value is its future. */
export type Provider<T> = SyncProvider<T> | FutureProvider<T>;

/** Any provider or family, as declared in a providers file. */
export type ProviderDeclaration = Provider<unknown> | AutoDisposeFamily<unknown, never>;

export function provider<T>(name: string, build: (ref: ProviderRef) => T): PlainProvider<T> {
  return { kind: "plain", name, build };
}

export function futureProvider<T>(name: string, build: (ref: ProviderRef) => Promise<T>): FutureProvider<T> {
  return { kind: "future", name, build };
}

export function autoDisposeProvider<T>(name: string, build: (ref: ProviderRef) => T): AutoDisposeProvider<T> {
  return { kind: "autoDispose", name, build };
}

export function autoDisposeFamily<T, K>(
  name: string,
  build: (ref: ProviderRef, argument: K) => T,
): AutoDisposeFamily<T, K> {
  const family: AutoDisposeFamily<T, K> = Object.assign(
    (argument: K): FamilyMemberProvider<T, K> => ({
      kind: "familyMember",
      name,
      family,
      argument,
      build: (ref) => build(ref, argument),
    }),
    { kind: "autoDisposeFamily" as const, familyName: name },
  );
  return family;
}

export function isProviderDeclaration(value: unknown): value is ProviderDeclaration {
  if (typeof value !== "object" && typeof value !== "function") return false;
  if (value === null) return false;
  const kind = (value as { readonly kind?: unknown }).kind;
  return kind === "plain" || kind === "future" || kind === "autoDispose" || kind === "autoDisposeFamily";
}

/** The readable name of a declaration, the family's for a family. */
export function declarationName(declaration: ProviderDeclaration): string {
  return declaration.kind === "autoDisposeFamily" ? declaration.familyName : declaration.name;
}
