/*
 * Mounts CacheProvider over a scripted Apollo client and reads its context through a hook,
 * checking both what the lists hold and which requests were sent for them. Default answers for the
 * four queries are keyed by operation name, and a test replaces just those it is about. Answers
 * arrive asynchronously, so a test waits on one list or the flag before it reads the rest.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { traitQueries } from '@/core/documents/traitQueries';

import { CacheProvider, useCacheContext } from './CacheProvider';
import { scriptedClient, type Script } from './testing/scriptedClient';

const trait = (id: number, name: string, groupName = 'Relationship Status') => ({
  id,
  name,
  groupName,
});
const staticTraits = {
  staticTraits: [{ ...trait(13, 'In a relationship'), displayName: null, display: 1 }],
};
const courses = { staticCourses: [{ id: 1, name: 'Opening up', topicId: 1 }] };
const units = {
  units: [
    {
      // The server names each record's type; the unit fragment's fields are matched by it.
      __typename: 'Unit',
      id: 101,
      name: 'Why talking helps',
      description: null,
      courseId: 1,
      players: 1,
      type: 'lesson',
      bookmarked: false,
      hasAudio: false,
      data: { time: 4, hasAudio: false },
      progress: { started: true, completed: true },
    },
  ],
};
const userTraits = (...traits: ReturnType<typeof trait>[]) => ({
  getUserTraitsForSettings: traits,
});

/**
 * The script is spread last, so a test's entry replaces the default of the same operation. The
 * prefill and the spy both come before the render, because the queries start as the provider
 * mounts.
 */
function renderCache(
  script: Script,
  prefill?: (client: ReturnType<typeof scriptedClient>['client']) => void,
) {
  const scripted = scriptedClient({
    Traits: staticTraits,
    GetCourses: courses,
    GetUnits: units,
    GetUserTrais: userTraits(trait(13, 'In a relationship')),
    ...script,
  });
  prefill?.(scripted.client);
  const watch = jest.spyOn(scripted.client, 'watchQuery');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <scripted.wrapper>
      <CacheProvider>{children}</CacheProvider>
    </scripted.wrapper>
  );
  return { ...scripted, watch, ...renderHook(() => useCacheContext(), { wrapper }) };
}

describe('CacheProvider', () => {
  test('at mount asks the four lists with the default policy and fills them', async () => {
    const { result, namesSent, watch } = renderCache({});
    expect(result.current.userTraitsLoaded).toBe(false);
    await waitFor(() => expect(result.current.userTraitsLoaded).toBe(true));

    // Sorted because the order of the four requests is not part of the rule.
    expect(namesSent().sort()).toEqual(['GetCourses', 'GetUnits', 'GetUserTrais', 'Traits']);
    // Comparing with an array of four also fixes the number of watched queries: a fifth one, or
    // another policy, fails here.
    expect(watch.mock.calls.map(([options]) => options.fetchPolicy)).toEqual(
      Array(4).fill('cache-first'),
    );
    expect(result.current).toMatchObject({
      traits: staticTraits.staticTraits,
      courses: courses.staticCourses,
      units: units.units,
      userTraits: [trait(13, 'In a relationship')],
    });
  });

  test('a list already in the result cache is not asked of the server', async () => {
    // The cache is written before the mount, so the cache-first query finds its full result there
    // and has nothing to send.
    const { result, namesSent } = renderCache({}, (client) =>
      client.writeQuery({ query: traitQueries.GET_STATIC_TRAITS, data: staticTraits }),
    );
    await waitFor(() => expect(result.current.units).toHaveLength(1));
    expect(result.current.traits).toEqual(staticTraits.staticTraits);
    expect(namesSent()).not.toContain('Traits');
  });

  test('a failed request leaves its list empty, and failed traits leave the flag down', async () => {
    const { result } = renderCache({
      GetUserTrais: new Error('offline'),
      GetUnits: new Error('500'),
    });
    await waitFor(() => expect(result.current.courses).toHaveLength(1));
    // The courses arriving does not prove that the two failures have landed, so pending work is
    // flushed before the empty lists are checked.
    await act(async () => {});
    expect(result.current).toMatchObject({ units: [], userTraits: [], userTraitsLoaded: false });
  });

  test("the user's traits follow a refresh by another screen and by fetchUserTraits", async () => {
    const single = trait(14, 'Not in a relationship');
    // The four answers are used in order: the mount gets id 14, the other screen's query 13, the
    // first fetchUserTraits 21, and the second one fails.
    const { result, client, namesSent } = renderCache({
      GetUserTrais: [
        userTraits(single),
        userTraits(trait(13, 'In a relationship')),
        userTraits(trait(21, 'Complicated')),
        new Error('offline'),
      ],
    });
    await waitFor(() => expect(result.current.userTraits).toEqual([single]));

    // A trait settings screen asks the same query again.
    await act(() => client.query({ query: traitQueries.USER_TRAITS, fetchPolicy: 'network-only' }));
    // The provider did not ask this time; its watched query picks the new answer up from the
    // shared cache.
    await waitFor(() => expect(result.current.userTraits[0].id).toBe(13));

    await act(() => result.current.fetchUserTraits());
    await waitFor(() => expect(result.current.userTraits[0].id).toBe(21));

    // A failed refresh keeps the traits and the flag.
    await act(() => result.current.fetchUserTraits());
    expect(result.current.userTraits[0].id).toBe(21);
    expect(result.current.userTraitsLoaded).toBe(true);
    // One request from the mount, one from the direct query and two from fetchUserTraits, the
    // failed one included.
    expect(namesSent().filter((name) => name === 'GetUserTrais')).toHaveLength(4);
  });

  test('outside the holder the lists are empty and fetchUserTraits does nothing', async () => {
    const { result } = renderHook(() => useCacheContext());
    expect(result.current).toMatchObject({
      traits: [],
      userTraits: [],
      courses: [],
      units: [],
      userTraitsLoaded: false,
    });
    // The default is an async function, so callers can await it without a provider above them.
    await expect(result.current.fetchUserTraits()).resolves.toBeUndefined();
  });
});
