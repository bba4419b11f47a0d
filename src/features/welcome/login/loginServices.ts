/*
 * Gathers the outside services of the log-in flow behind one interface and supplies them through a
 * React context. Components take the object with `useLoginServices` and pass it on to the
 * operations, which import no service instances themselves. Without a provider, the real services
 * apply.
 */
import type { ApolloClient } from '@apollo/client';
import { createContext, useContext } from 'react';

import { analyticsService, installAttribution, type AnalyticsService } from '@/core/analytics';
import { resetApplicationIconBadgeNumber } from '@/core/badges';
import { showErrorToast } from '@/core/banners';
import { addSentryBreadcrumb, captureException, type SentryBreadcrumb } from '@/core/crash';
import { client } from '@/core/graphql';
import { getPublicIpAddress } from '@/core/helpers/getPublicIpAddress';
import { getStorageItem, removeStorageItem, setStorageItem } from '@/core/storage';
import { appleAuth, type AppleAuth } from '@/platform/appleAuth';
import { identity, type Identity } from '@/platform/identity';
import { nativeAlert, type NativeAlert } from '@/platform/permissions';
import { isIos } from '@/ui/theme/layout';

/** Everything the log-in screen talks to; tests hand in fakes through `LoginServicesContext`. */
export interface LoginServices {
  identity: Pick<
    Identity,
    | 'currentUser'
    | 'signInWithEmailAndPassword'
    | 'signInWithPhoneNumber'
    | 'signInWithCredential'
    | 'sendEmailVerification'
    | 'sendPasswordResetEmail'
  >;
  appleAuth: AppleAuth;
  client: Pick<ApolloClient, 'query' | 'mutate'>;
  analytics: Pick<AnalyticsService, 'identifyUser' | 'track' | 'screen'>;
  installAttribution: Pick<typeof installAttribution, 'track'>;
  /**
   * The operations chain `.catch` straight onto these calls, so a replacement must return a
   * rejected promise and not throw synchronously.
   */
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  crash: {
    addBreadcrumb(breadcrumb: SentryBreadcrumb): void;
    captureException(error: unknown): void;
  };
  showErrorToast(title: string, description: string): void;
  alert: NativeAlert;
  getPublicIpAddress(): Promise<string>;
  /**
   * Handed over as a bare function reference, so an implementation must not depend on `this`.
   */
  resetApplicationIconBadgeNumber(): Promise<void>;
  /** `createdOnPlatform` of a new account; the web build stands in for Android. */
  platformName: 'ios' | 'android';
}

export const defaultLoginServices: LoginServices = {
  identity,
  appleAuth,
  client,
  analytics: analyticsService,
  installAttribution,
  storage: { getItem: getStorageItem, setItem: setStorageItem, removeItem: removeStorageItem },
  crash: { addBreadcrumb: addSentryBreadcrumb, captureException },
  showErrorToast: (title, description) => showErrorToast(title, description),
  alert: nativeAlert,
  getPublicIpAddress: () => getPublicIpAddress(),
  resetApplicationIconBadgeNumber,
  platformName: isIos ? 'ios' : 'android',
};

/**
 * A provider's value should keep its identity between renders: `LoginForm` lists it as an effect
 * dependency, and a new object would report the screen again.
 */
export const LoginServicesContext = createContext<LoginServices>(defaultLoginServices);

export function useLoginServices(): LoginServices {
  return useContext(LoginServicesContext);
}
