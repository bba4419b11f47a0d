export type {
  Breadcrumb,
  BreadcrumbLevel,
  CrashReporter,
  CrashReporterOptions,
  CrashUser,
  ReportScope,
} from './types';
export type { CrashEntry, SinkCrashReporter } from './sinkCrashReporter';
export { createSinkCrashReporter } from './sinkCrashReporter';
export { CRASH_SINK_PATH, crashReporter } from './crashReporter';
