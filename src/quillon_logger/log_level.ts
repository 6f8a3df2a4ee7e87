/**
 * Models severity as four shared instances: the private constructor keeps callers from making
 * others, and the list, declared last because it reads them, rises from 20 to 50.
 */
export class LogLevel {
  static readonly info = new LogLevel('info', 'INFO', 20);
  static readonly warning = new LogLevel('warning', 'WARNING', 30);
  static readonly error = new LogLevel('error', 'ERROR', 40);
  static readonly critical = new LogLevel('critical', 'CRITICAL', 50);
  static readonly values: readonly LogLevel[] = [LogLevel.info, LogLevel.warning, LogLevel.error, LogLevel.critical];

  private constructor(
    readonly member: string,
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `LogLevel.${this.member}`;
  }
}
