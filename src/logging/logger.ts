export enum Level {
  FINE = 500,
  INFO = 800,
  WARNING = 900,
  SEVERE = 1000,
}

export interface LogRecord {
  level: Level;
  loggerName: string;
  message: string;
  error?: unknown;
  time: Date;
}

type RecordListener = (record: LogRecord) => void;

const listeners = new Set<RecordListener>();
const loggers = new Map<string, Logger>();

/**
 * A named logger with levels. Records go only to listeners; the app installs none, so they are
 * made and dropped. Tests (or a future crash reporter) listen with `Logger.onRecord`.
 */
export class Logger {
  private constructor(readonly name: string) {}

  /** The logger of that name; the same object for every caller. */
  static named(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  /** Listens to the records of every logger; returns the function that stops listening. */
  static onRecord(listener: RecordListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  log(level: Level, message: string, error?: unknown): void {
    const record: LogRecord = { level, loggerName: this.name, message, error, time: new Date() };
    listeners.forEach((listener) => listener(record));
  }

  severe(message: string, error?: unknown): void {
    this.log(Level.SEVERE, message, error);
  }
}
