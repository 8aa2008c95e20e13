/**
 * The three statistics views, told apart by identity only: in transit and awaiting signing (live
 * figures) and signed (over a period).
 */
export class StaticsType {
  static readonly StaticOnLine = new StaticsType('StaticOnLine');
  static readonly StaticOnReceiving = new StaticsType('StaticOnReceiving');
  static readonly StaticReceived = new StaticsType('StaticReceived');

  private constructor(private readonly name: string) {}

  toString(): string {
    return `StaticsType.${this.name}`;
  }
}
