export { consoleSink, crashReportingSink } from './crash_reporting_sink';
export { LogLevel, Logger, addLogSink, type LogRecord, type LogSink } from './logger';
