import type { Course } from '@/core/documents';

type CourseState = Pick<Course, 'started' | 'completed'>;

export interface OrderedCourses<T extends CourseState> {
  inProgress: T[];
  notStarted: T[];
  completed: T[];
}

/** Splits the server's list into in progress, not started and completed, each in server order. */
export function orderCourses<T extends CourseState>(courses: readonly T[]): OrderedCourses<T> {
  const ordered: OrderedCourses<T> = { inProgress: [], notStarted: [], completed: [] };
  for (const course of courses) {
    if (course.completed) ordered.completed.push(course);
    else if (course.started) ordered.inProgress.push(course);
    else ordered.notStarted.push(course);
  }
  return ordered;
}

/** The shown order of the three lists. */
export function shownCourses<T extends CourseState>(ordered: OrderedCourses<T>): T[] {
  return [...ordered.inProgress, ...ordered.notStarted, ...ordered.completed];
}

/** How many of the journey's courses the user has completed. */
export function stepCount(courses: readonly CourseState[]) {
  return { completed: courses.filter((c) => c.completed).length, total: courses.length };
}

/** The 28-point title is for names of more than four words and more than 40 characters. */
export function journeyTitleSize(name: string): number {
  return name.split(' ').length > 4 && name.length > 40 ? 28 : 42;
}
