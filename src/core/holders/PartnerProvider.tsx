import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { partnerQueries, type PartnerData } from '@/core/documents/partnerQueries';

import { firstRequests } from './firstRequests';

export interface PartnerContextValue {
  partnerData: PartnerData;
  /** True from mount until the first partner request has answered or failed. */
  loadingPartnerContext: boolean;
  hasPartnerConnected: boolean;
  /** Holds the record as it is; the connection flag stays. */
  setPartnerData: (record: PartnerData) => void;
  /** Asks the API; answers the partner id, or undefined when it holds no record. Fails with it. */
  updateAndGetPartnerId: () => Promise<number | null | undefined>;
  /** Applies a record (none: unpaired); screens see a change only when it differs. */
  updatePartnerData: (record?: PartnerData | null) => void;
  /** Back to unpaired at once, as after a disconnect. */
  resetPartnerData: () => void;
  /** Asks the API; answers the record, or null when it holds none. Fails with it. */
  updateAndGetPartnerData: () => Promise<PartnerData | null>;
}

export const EMPTY_PARTNER_DATA: PartnerData = Object.freeze({
  partnerId: null,
  name: null,
  invitationId: null,
  username: null,
  accepted: null,
  imageUrl: null,
});

const { GET_PARTNER } = partnerQueries;

const OUTSIDE_VALUE: PartnerContextValue = {
  partnerData: EMPTY_PARTNER_DATA,
  loadingPartnerContext: true,
  hasPartnerConnected: false,
  setPartnerData: () => {},
  updateAndGetPartnerId: async () => undefined,
  updatePartnerData: () => {},
  resetPartnerData: () => {},
  updateAndGetPartnerData: async () => null,
};

export const PartnerContext = createContext<PartnerContextValue>(OUTSIDE_VALUE);

export function usePartnerContext(): PartnerContextValue {
  return useContext(PartnerContext);
}

const isConnected = (record: PartnerData | null | undefined): boolean =>
  Boolean(record && record.accepted === true && record.partnerId);
/** What is held for an answer: a copy of its record, or the empty record. */
const heldOf = (record: PartnerData | null | undefined): PartnerData =>
  record ? { ...record } : EMPTY_PARTNER_DATA;

/** The partner record: who the partner is and whether the two are connected. */
export function PartnerProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  // An answer the sign-in's early request already holds is drawn at once (see the user holder);
  // taking the request below then changes nothing.
  const [early] = useState(() => {
    const answer = firstRequests.partner.answered();
    if (!answer) return null;
    const record = answer.data?.getPartner ?? null;
    return { held: heldOf(record), connected: isConnected(record) };
  });
  const [partnerData, setHeldPartnerData] = useState<PartnerData>(
    early?.held ?? EMPTY_PARTNER_DATA,
  );
  const [loadingPartnerContext, setLoadingPartnerContext] = useState(!early);
  const [hasPartnerConnected, setHasPartnerConnected] = useState(early?.connected ?? false);
  // Answers are compared with what was last held, so equal answers change nothing on screen.
  const rememberedRecord = useRef(JSON.stringify(early?.held ?? EMPTY_PARTNER_DATA));
  const rememberedConnected = useRef(early?.connected ?? false);

  // Requests are numbered as they start; an answer older than what is held is dropped, so
  // overlapping refreshes cannot put a stale record back over a newer one or a local change.
  const requestsStarted = useRef(0);
  const heldFrom = useRef(0);

  const applyRecord = useCallback((record?: PartnerData | null) => {
    const connected = isConnected(record);
    const candidate = heldOf(record);
    const text = JSON.stringify(candidate);
    if (text !== rememberedRecord.current) {
      rememberedRecord.current = text;
      setHeldPartnerData(candidate);
    }
    if (connected !== rememberedConnected.current) {
      rememberedConnected.current = connected;
      setHasPartnerConnected(connected);
    }
  }, []);

  const updatePartnerData = useCallback(
    (record?: PartnerData | null) => {
      heldFrom.current = requestsStarted.current;
      applyRecord(record);
    },
    [applyRecord],
  );

  // Both keep the remembered values in step with what is held, so that a later answer equal to
  // the record before them (a disconnect the server did not take) is shown again.
  const setPartnerData = useCallback((record: PartnerData) => {
    heldFrom.current = requestsStarted.current;
    rememberedRecord.current = JSON.stringify(record);
    setHeldPartnerData(record);
  }, []);

  const resetPartnerData = useCallback(() => {
    heldFrom.current = requestsStarted.current;
    rememberedRecord.current = JSON.stringify(EMPTY_PARTNER_DATA);
    rememberedConnected.current = false;
    setHeldPartnerData(EMPTY_PARTNER_DATA);
    setHasPartnerConnected(false);
  }, []);

  /** Runs GetPartner; its answer is held unless a later request or change came first. */
  const fetchPartner = useCallback(async () => {
    requestsStarted.current += 1;
    const number = requestsStarted.current;
    const { data } = await firstRequests.partner.take(() =>
      client.query({ query: GET_PARTNER, fetchPolicy: 'no-cache' }),
    );
    const record = data?.getPartner ?? null;
    if (number > heldFrom.current) {
      heldFrom.current = number;
      applyRecord(record);
    }
    return record;
  }, [client, applyRecord]);

  const updateAndGetPartnerData = fetchPartner;

  const updateAndGetPartnerId = useCallback(
    async () => (await updateAndGetPartnerData())?.partnerId ?? undefined,
    [updateAndGetPartnerData],
  );

  useEffect(() => {
    let current = true;
    fetchPartner()
      // No message: the user counts as unpaired until a later refresh answers.
      .catch(() => undefined)
      .finally(() => {
        if (current) setLoadingPartnerContext(false);
      });
    return () => {
      current = false;
    };
  }, [fetchPartner]);

  const value = useMemo<PartnerContextValue>(
    () => ({
      partnerData,
      loadingPartnerContext,
      hasPartnerConnected,
      setPartnerData,
      updateAndGetPartnerId,
      updatePartnerData,
      resetPartnerData,
      updateAndGetPartnerData,
    }),
    [
      partnerData,
      loadingPartnerContext,
      hasPartnerConnected,
      setPartnerData,
      updateAndGetPartnerId,
      updatePartnerData,
      resetPartnerData,
      updateAndGetPartnerData,
    ],
  );

  return <PartnerContext.Provider value={value}>{children}</PartnerContext.Provider>;
}
