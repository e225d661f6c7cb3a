/** A failure reported by a platform facility (SDK, host channel, system service). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message || code);
    this.name = 'PlatformException';
  }
  toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
