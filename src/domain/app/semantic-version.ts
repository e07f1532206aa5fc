const semanticVersionPattern =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/** A version of the form major.minor.patch, with an optional pre-release and build suffix. */
export class SemanticVersion {
  static readonly typeName = "SemanticVersion";

  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: string | undefined,
    readonly build: string | undefined,
  ) {}

  /** Throws a `SyntaxError` naming the text when it is not a semantic version. */
  static parse(text: string): SemanticVersion {
    const match = semanticVersionPattern.exec(text);
    if (match === null) throw new SyntaxError(`Could not parse "${text}".`);
    const [, major, minor, patch, preRelease, build] = match;
    return new SemanticVersion(Number(major), Number(minor), Number(patch), preRelease, build);
  }

  toString(): string {
    const preRelease = this.preRelease === undefined ? "" : `-${this.preRelease}`;
    const build = this.build === undefined ? "" : `+${this.build}`;
    return `${this.major}.${this.minor}.${this.patch}${preRelease}${build}`;
  }
}
