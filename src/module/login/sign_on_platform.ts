/** The way a reader signed in; the secure store keeps its `name`. */
export class SignOnPlatform {
  static readonly Veltrane = new SignOnPlatform('Veltrane');
  static readonly Facebook = new SignOnPlatform('Facebook');
  /** Never produced by a sign-in here; kept so that a stored or received "Google" still resolves. */
  static readonly Google = new SignOnPlatform('Google');
  static readonly Apple = new SignOnPlatform('Apple');

  static readonly values: readonly SignOnPlatform[] = Object.freeze([
    SignOnPlatform.Veltrane,
    SignOnPlatform.Facebook,
    SignOnPlatform.Google,
    SignOnPlatform.Apple,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /**
   * The platform named `name`, ignoring case; none when no name matches. A missing name is a fault of the
   * caller, not an unknown platform, so it throws (the analytics login status relies on that).
   */
  static getPlatform(name: string | null | undefined): SignOnPlatform | null {
    if (name === null || name === undefined) throw new TypeError('getPlatform needs a platform name');
    const wanted = name.toLowerCase();
    return SignOnPlatform.values.find((p) => p.name.toLowerCase() === wanted) ?? null;
  }

  toString(): string {
    return `Platform(name:${this.name})`;
  }
}
