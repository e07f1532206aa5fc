/**
 * The constructor type of a class-factory mixin's base. TypeScript accepts a class expression that
 * extends a type parameter only when its constructor takes `...args: any[]`; the arguments stay
 * typed by the concrete base class at every use.
 */
// biome-ignore lint/suspicious/noExplicitAny: required by TypeScript's mixin rule (TS2545), see above.
export type MixinConstructor<T = object> = abstract new (...args: any[]) => T;
