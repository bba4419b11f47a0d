export type BreadcrumbLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

/** What one report carries besides the error; it applies to that report only. */
export interface ReportScope {
  tags?: Record<string, string>;
  extras?: Record<string, unknown>;
  breadcrumbs?: Breadcrumb[];
}

export interface CrashUser {
  id: string;
  email?: string | null;
}

export interface CrashReporterOptions {
  dsn: string;
}

/** The crash-reporting service, with only the operations the app calls. */
export interface CrashReporter {
  /** Starts sending; before it, reports and breadcrumbs are only kept on the device. */
  init(options: CrashReporterOptions): void;
  captureException(error: unknown, scope?: ReportScope): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** The user later reports belong to; null after a sign-out. */
  setUser(user: CrashUser | null): void;
}
