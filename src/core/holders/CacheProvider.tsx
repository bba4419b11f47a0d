import { useQuery } from '@apollo/client/react';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { courseQueries, type StaticCourse } from '@/core/documents/courseQueries';
import { traitQueries, type StaticTrait, type Trait } from '@/core/documents/traitQueries';
import { unitQueries, type CatalogueUnit } from '@/core/documents/unitQueries';

export interface CacheContextValue {
  traits: readonly StaticTrait[];
  userTraits: readonly Trait[];
  /** False until the user's traits have been answered once. */
  userTraitsLoaded: boolean;
  courses: readonly StaticCourse[];
  units: readonly CatalogueUnit[];
  /** Asks the user's traits again from the server. */
  fetchUserTraits: () => Promise<void>;
}

const NONE: readonly never[] = Object.freeze([]);

const OUTSIDE_VALUE: CacheContextValue = {
  traits: NONE,
  userTraits: NONE,
  userTraitsLoaded: false,
  courses: NONE,
  units: NONE,
  fetchUserTraits: async () => {},
};

export const CacheContext = createContext<CacheContextValue>(OUTSIDE_VALUE);

export function useCacheContext(): CacheContextValue {
  return useContext(CacheContext);
}

/**
 * The catalogue and the user's traits. Each list follows its query's result in the client's
 * cache, so a screen that asks one again (the trait settings do) updates it here too; a failed
 * refresh keeps the list that was there.
 */
export function CacheProvider({ children }: { children: ReactNode }) {
  const traitsQuery = useQuery(traitQueries.GET_STATIC_TRAITS);
  const coursesQuery = useQuery(courseQueries.GET_STATIC_COURSES);
  const unitsQuery = useQuery(unitQueries.GET_STATIC_UNITS);
  const userTraitsQuery = useQuery(traitQueries.USER_TRAITS);
  const { refetch: refetchUserTraits } = userTraitsQuery;

  const traits = (traitsQuery.data ?? traitsQuery.previousData)?.staticTraits ?? NONE;
  const courses = (coursesQuery.data ?? coursesQuery.previousData)?.staticCourses ?? NONE;
  const units = (unitsQuery.data ?? unitsQuery.previousData)?.units ?? NONE;
  const userTraitsAnswer = userTraitsQuery.data ?? userTraitsQuery.previousData;
  const userTraits = userTraitsAnswer?.getUserTraitsForSettings ?? NONE;

  // Latched during render, so no screen ever sees the traits without the flag.
  const [userTraitsLoaded, setUserTraitsLoaded] = useState(false);
  if (!userTraitsLoaded && userTraitsQuery.data?.getUserTraitsForSettings) {
    setUserTraitsLoaded(true);
  }

  const fetchUserTraits = useCallback(async () => {
    // A failure is reported by the client and leaves the held traits as they were.
    await refetchUserTraits().catch(() => undefined);
  }, [refetchUserTraits]);

  const value = useMemo<CacheContextValue>(
    () => ({ traits, userTraits, userTraitsLoaded, courses, units, fetchUserTraits }),
    [traits, userTraits, userTraitsLoaded, courses, units, fetchUserTraits],
  );

  return <CacheContext.Provider value={value}>{children}</CacheContext.Provider>;
}
