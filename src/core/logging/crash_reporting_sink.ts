/*
 * Provides two sinks for log records, one feeding crash reporting and one the console; both choose
 * their calls by comparing the numeric level with thresholds.
 */
import type { CrashReporting, CrashSeverity } from '@/platform/crash_reporting';

import { LogLevel, type LogRecord, type LogSink } from './logger';

function severity(level: LogLevel): CrashSeverity {
  // Tested from the highest down: 900 fails this check and gives 'warning' at the next.
  if (level >= LogLevel.SEVERE) return 'error';
  if (level >= LogLevel.WARNING) return 'warning';
  return 'info';
}

/** INFO and above become breadcrumbs; SEVERE and above are sent as events. */
export function crashReportingSink(crashReporting: CrashReporting): LogSink {
  return (record: LogRecord) => {
    if (record.level < LogLevel.INFO) return;
    crashReporting.addBreadcrumb({
      category: record.loggerName,
      message: record.message,
      level: severity(record.level),
    });
    // The breadcrumb above is added before the event is sent. When the record has an error, the
    // event carries that error and the message stands in the breadcrumb.
    if (record.level >= LogLevel.SEVERE) {
      void (record.error === undefined
        ? crashReporting.captureMessage(record.message, 'error')
        : crashReporting.captureException(record.error));
    }
  };
}

/** Development console output. */
export const consoleSink: LogSink = (record) => {
  const line = `[${record.loggerName}] ${record.message}`;
  if (record.level >= LogLevel.SEVERE) console.error(line, record.error ?? '');
  else if (record.level >= LogLevel.WARNING) console.warn(line, record.error ?? '');
  else console.info(line);
};
