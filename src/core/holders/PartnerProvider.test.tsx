/*
 * Drives PartnerProvider through a scripted client and checks three things: the held record, the
 * connection flag and the loading flag. Answers reach it from the sign-in's early request, from
 * the mount request or from a refresh, while local changes go through the context's own setters.
 * Several tests compare object identity or hold an answer back with a deferred promise, because
 * what matters there is whether the state changed at all, or which of two events came first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PartnerData } from '@/core/documents/partnerQueries';

import { dropFirstRequests, firstRequests } from './firstRequests';
import { EMPTY_PARTNER_DATA, PartnerProvider, usePartnerContext } from './PartnerProvider';
import { deferred, scriptedClient, type ScriptedAnswer } from './testing/scriptedClient';

/**
 * The defaults describe a connected partner: accepted is true and the id is not 0. Tests override
 * one field to break one of those conditions.
 */
const partner = (fields: Partial<PartnerData> = {}): PartnerData => ({
  partnerId: 2,
  name: 'Sam Rivers',
  invitationId: 7,
  username: 'SamRivers',
  accepted: true,
  imageUrl: null,
  ...fields,
});
const answer = (record: PartnerData | null) => ({ getPartner: record });

/**
 * The answers are listed in request order, and the first belongs to the mount, which asks unless
 * an early request was started.
 */
function renderPartner(answers: ScriptedAnswer[]) {
  const scripted = scriptedClient({ GetPartner: answers });
  const query = jest.spyOn(scripted.client, 'query');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <scripted.wrapper>
      <PartnerProvider>{children}</PartnerProvider>
    </scripted.wrapper>
  );
  return { ...scripted, query, ...renderHook(() => usePartnerContext(), { wrapper }) };
}

// The early requests live in a module shared by the tests, so one left behind could answer the
// next test's mount.
afterEach(dropFirstRequests);

describe('PartnerProvider', () => {
  test.each([
    ['a connected partner', partner(), true],
    ['no partner', null, false],
  ])(
    "starts from the sign-in's early answer with %s, and asks no second time",
    async (_case, record, connected) => {
      const scripted = scriptedClient({ GetPartner: answer(record) });
      firstRequests.partner.start(scripted.client);
      // The provider looks for an early answer just once, in its first render, so the answer has
      // to be there before renderHook runs.
      await waitFor(() => expect(firstRequests.partner.answered()).toBeDefined());
      const wrapper = ({ children }: { children: ReactNode }) => (
        <scripted.wrapper>
          <PartnerProvider>{children}</PartnerProvider>
        </scripted.wrapper>
      );
      const { result } = renderHook(() => usePartnerContext(), { wrapper });
      const first = result.current;
      // An early answer with a null record still counts as an answer: loading is already false,
      // and the empty record is held.
      expect(first).toMatchObject({
        partnerData: record ?? EMPTY_PARTNER_DATA,
        hasPartnerConnected: connected,
        loadingPartnerContext: false,
      });
      // Lets the mount effect's own fetchPartner finish, which takes the early answer rather than
      // sending a query.
      await act(async () => undefined);
      // Applying the answer builds a fresh copy, but its JSON text equals the remembered one, so
      // the held object stays the same.
      expect(result.current.partnerData).toBe(first.partnerData);
      expect(scripted.namesSent()).toEqual(['GetPartner']);
    },
  );

  test('waits for its one uncached request at mount, then holds the answer', async () => {
    // Held open so that the loading state can be read before the answer comes.
    const first = deferred<Record<string, unknown>>();
    const { result, query, namesSent } = renderPartner([first.promise]);
    expect(result.current).toMatchObject({
      partnerData: EMPTY_PARTNER_DATA,
      hasPartnerConnected: false,
      loadingPartnerContext: true,
    });

    await act(async () => first.resolve(answer(partner())));
    expect(result.current).toMatchObject({
      partnerData: partner(),
      hasPartnerConnected: true,
      loadingPartnerContext: false,
    });
    expect(namesSent()).toEqual(['GetPartner']);
    expect(query.mock.calls[0][0].fetchPolicy).toBe('no-cache');
  });

  // A connection needs accepted to be exactly true and a partner id that is not 0 or null. The
  // first two records fail one condition each, yet are still held as they came; the third row has
  // no record and falls back to the empty one.
  test.each([
    ['an invitation not yet accepted', partner({ accepted: false }), partner({ accepted: false })],
    ['an accepted record with partner id 0', partner({ partnerId: 0 }), partner({ partnerId: 0 })],
    ['an answer without a record', null, EMPTY_PARTNER_DATA],
  ])('%s is held without a connection', async (_what, record, held) => {
    const { result } = renderPartner([answer(record)]);
    await waitFor(() => expect(result.current.loadingPartnerContext).toBe(false));
    expect(result.current.partnerData).toEqual(held);
    expect(result.current.hasPartnerConnected).toBe(false);
  });

  test('an equal answer changes nothing screens can see; the id is answered', async () => {
    const { result } = renderPartner([answer(partner())]);
    await waitFor(() => expect(result.current.hasPartnerConnected).toBe(true));
    const before = result.current.partnerData;

    let id: number | null | undefined;
    await act(async () => {
      id = await result.current.updateAndGetPartnerId();
    });
    expect(id).toBe(2);
    // Identity, not equality: a new but equal object would make the screens that read the context
    // render again for nothing.
    expect(result.current.partnerData).toBe(before);
  });

  test('a failed first request ends the wait as unpaired; a failed refresh fails its caller', async () => {
    // The failure goes to the mount, the record to the first refresh and the second failure to the
    // last refresh.
    const { result } = renderPartner([new Error('offline'), answer(partner()), new Error('500')]);
    await waitFor(() => expect(result.current.loadingPartnerContext).toBe(false));
    expect(result.current.partnerData).toEqual(EMPTY_PARTNER_DATA);

    await act(() => result.current.updateAndGetPartnerData());
    expect(result.current.hasPartnerConnected).toBe(true);
    await act(async () => {
      // The mount swallows its failure, but a refresh passes it on, so callers of
      // updateAndGetPartnerData must handle a rejection.
      await expect(result.current.updateAndGetPartnerData()).rejects.toThrow();
    });
    // The failed request threw before applying anything, so the record and the flag from the
    // earlier refresh remain.
    expect(result.current).toMatchObject({ partnerData: partner(), hasPartnerConnected: true });
  });

  test('a reset shows unpaired at once, and the same partner answered again shows again', async () => {
    // The server still reports the partner, as after a disconnect that did not go through.
    const { result } = renderPartner([answer(partner())]);
    await waitFor(() => expect(result.current.hasPartnerConnected).toBe(true));

    // The reset also replaces the remembered record and flag. If they kept the old partner, the
    // equal answer below would count as no change and the screen would stay unpaired.
    act(() => result.current.resetPartnerData());
    expect(result.current).toMatchObject({
      partnerData: EMPTY_PARTNER_DATA,
      hasPartnerConnected: false,
    });

    await act(() => result.current.updateAndGetPartnerData());
    expect(result.current).toMatchObject({ partnerData: partner(), hasPartnerConnected: true });
  });

  test('setPartnerData holds the record and leaves the connection flag; updatePartnerData applies one', async () => {
    const { result } = renderPartner([answer(null)]);
    await waitFor(() => expect(result.current.loadingPartnerContext).toBe(false));

    act(() => result.current.setPartnerData(partner()));
    // The record alone would count as connected, but setPartnerData does not work the flag out
    // from it.
    expect(result.current).toMatchObject({ partnerData: partner(), hasPartnerConnected: false });

    // As the invitation holder does with an accepted invitation's answer.
    act(() => result.current.updatePartnerData(partner({ partnerId: 5, name: 'Ash' })));
    expect(result.current).toMatchObject({
      partnerData: partner({ partnerId: 5, name: 'Ash' }),
      hasPartnerConnected: true,
    });
    // Called with nothing, it applies the empty record and lowers the flag, the same end state as
    // a reset.
    act(() => result.current.updatePartnerData());
    expect(result.current).toMatchObject({
      partnerData: EMPTY_PARTNER_DATA,
      hasPartnerConnected: false,
    });
  });

  test('a refresh that answers after a local change does not undo it', async () => {
    const late = deferred<Record<string, unknown>>();
    const later = deferred<Record<string, unknown>>();
    // The mount is request 1 and the refresh below is request 2. The reset marks the held state as
    // coming from 2, so answer 2, not being greater than 2, is dropped. The last refresh is
    // request 3 and passes.
    const { result } = renderPartner([answer(partner()), late.promise, later.promise]);
    await waitFor(() => expect(result.current.hasPartnerConnected).toBe(true));

    // Started before a disconnect: its answer must not pair the two again on screen.
    let heard: PartnerData | null = null;
    // Started and deliberately not awaited, so that the reset happens while the request is still
    // open.
    const refresh = result.current.updateAndGetPartnerData().then((record) => (heard = record));
    act(() => result.current.resetPartnerData());
    await act(async () => late.resolve(answer(partner())));
    await act(() => refresh);
    expect(heard).toEqual(partner()); // the caller still hears its own answer
    expect(result.current.partnerData).toEqual(EMPTY_PARTNER_DATA);

    // A refresh started after the change is held as usual.
    const next = result.current.updateAndGetPartnerData();
    await act(async () => later.resolve(answer(partner({ name: 'Sam' }))));
    await act(() => next);
    expect(result.current.partnerData).toEqual(partner({ name: 'Sam' }));
  });
});
