import { useApolloClient, useQuery } from '@apollo/client/react';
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

import type { UserAnalyticsData } from '@/core/analytics/UserAnalyticsData';
import { showErrorToast } from '@/core/banners';
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';
import { userChatQueries, type UserDataForChat } from '@/core/documents/userChatQueries';
import { userQueries } from '@/core/documents/userQueries';

import { firstRequests } from './firstRequests';

/** Why the first user record has not arrived: the request failed, or it answered no record. */
export type UserDataError = 'failed' | 'missing';

export interface UserContextValue {
  /** The signed-in user's record; absent until the first answer that holds one. */
  userData?: UserDataForChat;
  /** True until the first user record is stored; never true again. */
  loadingUserData: boolean;
  userAnalyticsData?: UserAnalyticsData;
  /** The account's full name; "" while there is none. Screens fall back to the username. */
  fullName: string;
  fetchUserInfo: () => Promise<void>;
  /** Set while no record is held and the latest attempt to get one failed; the splash offers a retry. */
  userDataError: UserDataError | null;
}

export const USER_INFO_BREADCRUMB = {
  category: 'User Provider',
  message: 'Loading user info data',
  level: 'info',
} as const;

/** What the error banner says when the first record cannot be had. */
export const USER_DATA_ERROR_TEXTS: Record<UserDataError, { title: string; description: string }> =
  {
    failed: {
      title: 'Oops!',
      description: 'Unable to load your account. Please try refreshing the app.',
    },
    missing: {
      title: 'Oops!',
      description: 'We could not find your account. Please try again or sign in again.',
    },
  };

const { GET_USER_INFO } = userChatQueries;
const { GET_USER_PROPS_FOR_ANALYTICS } = userQueries;
const { GET_SETTINGS } = accountSettingsQueries;

const OUTSIDE_VALUE: UserContextValue = {
  loadingUserData: true,
  fullName: '',
  fetchUserInfo: async () => {},
  userDataError: null,
};

export const UserContext = createContext<UserContextValue>(OUTSIDE_VALUE);

export function useUserContext(): UserContextValue {
  return useContext(UserContext);
}

/** The signed-in user's record, analytics profile and full name. */
export function UserProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  // A record the sign-in's early request already holds is drawn at once: the navigator then
  // skips a splash drawing. The request is still taken below, which sets the same record.
  const [earlyRecord] = useState(
    () => firstRequests.userInfo.answered()?.data?.getUserDataForChat ?? undefined,
  );
  const [userData, setUserData] = useState<UserDataForChat | undefined>(earlyRecord);
  const [loadingUserData, setLoadingUserData] = useState(!earlyRecord);
  const [userAnalyticsData, setUserAnalyticsData] = useState<UserAnalyticsData>();
  const [userDataError, setUserDataError] = useState<UserDataError | null>(null);
  const mounted = useRef(false);
  const hasRecord = useRef(Boolean(earlyRecord));

  // Another screen asking the same query again (the settings do) updates the name too.
  const { data: accountData } = useQuery(GET_SETTINGS, { fetchPolicy: 'network-only' });
  const fullName = accountData?.getAccountData?.privateData?.fullName ?? '';

  const fetchUserInfo = useCallback(async () => {
    addSentryBreadcrumb(USER_INFO_BREADCRUMB);
    const noRecordYet = (error: UserDataError) => {
      if (hasRecord.current) return;
      setUserDataError(error);
      const { title, description } = USER_DATA_ERROR_TEXTS[error];
      showErrorToast(title, description);
    };
    let step: 'record' | 'profile' = 'record';
    try {
      // Retries ask anew: only the first call can take the request started with the sign-in.
      const userInfo = await firstRequests.userInfo.take(() =>
        client.query({ query: GET_USER_INFO, fetchPolicy: 'no-cache' }),
      );
      if (!mounted.current) return;
      const record = userInfo.data?.getUserDataForChat;
      if (record) {
        hasRecord.current = true;
        setUserData(record);
        setLoadingUserData(false);
        setUserDataError(null);
      } else {
        noRecordYet('missing');
      }
      step = 'profile';
      const analytics = await firstRequests.userAnalytics.take(() =>
        client.query({ query: GET_USER_PROPS_FOR_ANALYTICS, fetchPolicy: 'no-cache' }),
      );
      if (!mounted.current) return;
      const profile = analytics.data?.UserAnalyticsData;
      if (profile) setUserAnalyticsData(profile);
    } catch (error) {
      // Requests cut off by sign-out are no failure of the user's.
      if (!mounted.current) return;
      captureException(error);
      if (step === 'record') noRecordYet('failed');
    }
  }, [client]);

  useEffect(() => {
    mounted.current = true;
    // State changes only once the requests answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchUserInfo();
    return () => {
      mounted.current = false;
    };
  }, [fetchUserInfo]);

  const value = useMemo<UserContextValue>(
    () => ({
      userData,
      loadingUserData,
      userAnalyticsData,
      fullName,
      fetchUserInfo,
      userDataError,
    }),
    [userData, loadingUserData, userAnalyticsData, fullName, fetchUserInfo, userDataError],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
