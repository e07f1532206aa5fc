/** Severity of a log record, in index order; the index is the level's value in a record's text form. */
export const LoggerLevel = {
  info: "info",
  warning: "warning",
  debug: "debug",
  error: "error",
} as const;

export type LoggerLevel = (typeof LoggerLevel)[keyof typeof LoggerLevel];

export const loggerLevels: readonly LoggerLevel[] = [
  LoggerLevel.info,
  LoggerLevel.warning,
  LoggerLevel.debug,
  LoggerLevel.error,
];

export function loggerLevelIndex(level: LoggerLevel): number {
  return loggerLevels.indexOf(level);
}

/** "LoggerLevel.warning" and so on. */
export function loggerLevelText(level: LoggerLevel): string {
  return `LoggerLevel.${level}`;
}
