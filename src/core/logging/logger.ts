/*
 * Passes messages from named loggers to one module-wide set of sinks. The level methods all go
 * through log, which redacts the message and hands the same record to each registered sink in
 * turn; with no sink added, a record goes nowhere.
 */
import { redact } from '@/platform/crash_reporting/redact';

/** Named levels; records of INFO and above reach crash reporting. */
export const LogLevel = {
  FINE: 500,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
}

export type LogSink = (record: LogRecord) => void;

/**
 * A set, so adding the same function twice still delivers each record once, and one removal takes
 * it out.
 */
const sinks = new Set<LogSink>();

/** Adds a destination for log records; returns the function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

export class Logger {
  constructor(readonly name: string) {}

  fine(message: string): void {
    this.log(LogLevel.FINE, message);
  }
  info(message: string): void {
    this.log(LogLevel.INFO, message);
  }
  warning(message: string, error?: unknown): void {
    this.log(LogLevel.WARNING, message, error);
  }
  severe(message: string, error?: unknown): void {
    this.log(LogLevel.SEVERE, message, error);
  }

  log(level: LogLevel, message: string, error?: unknown): void {
    // The error key is absent, not undefined, when no error was given.
    const record: LogRecord = {
      level,
      loggerName: this.name,
      message: redact(message),
      ...(error === undefined ? {} : { error }),
    };
    for (const sink of sinks) sink(record);
  }
}
