/** The build's answer to "which edition and flavour am I": the edition's value, "_staging" appended in a staging build. */
export interface FlavorChannel {
  /** Resolves with the answer, or `undefined` when the build gives none; rejects when the channel fails. */
  get(): Promise<string | undefined>;
}
