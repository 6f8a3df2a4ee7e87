export { LogLevel } from './log_level';
export { QuillonLogger, LoggedException, errorText, setDefaultLogSinks, getDefaultLogSinks, type LogSinks } from './quillon_logger';
