import { _SENTRY_DSN } from '@/config/settings';
import {
  crashReporter,
  type Breadcrumb,
  type BreadcrumbLevel,
  type ReportScope,
} from '@/platform/crashReporter';

/** Breadcrumb category of every tracked analytics event. */
export const TRACKING_BREADCRUMB_CATEGORY = 'analytics';

/** Starts crash reporting; called once at start. */
export function initializeErrorTracking(): void {
  crashReporter.init({ dsn: _SENTRY_DSN });
}

export interface SentryBreadcrumb {
  category: string;
  message: string;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

export function addSentryBreadcrumb({ category, message, level, data }: SentryBreadcrumb): void {
  const breadcrumb: Breadcrumb = { category, message };
  if (level !== undefined) breadcrumb.level = level;
  if (data !== undefined) breadcrumb.data = data;
  crashReporter.addBreadcrumb(breadcrumb);
}

/** Later reports carry this user. */
export function identifyTrackingUser({ id, email }: { id: string; email?: string | null }): void {
  crashReporter.setUser({ id, email });
}

/** Records a tracked analytics event, with its snake-case properties, as a breadcrumb. */
export function addTrackingBreadcrumb(event: string, properties?: Record<string, unknown>): void {
  crashReporter.addBreadcrumb({
    category: TRACKING_BREADCRUMB_CATEGORY,
    message: event,
    level: 'info',
    ...(properties === undefined ? {} : { data: properties }),
  });
}

/** Reports an error, with tags, extras and breadcrumbs that belong to this report only. */
export function captureException(error: unknown, scope?: ReportScope): void {
  crashReporter.captureException(error, scope);
}
