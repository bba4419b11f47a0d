/*
 * Decides which call-to-action copy Home shows and carries out its button. Flags are fetched on
 * each focus, and a change in them, a grant made from the card or a return to the foreground
 * starts a new choice, which reads the push permission and stores the resulting copy. The action
 * handler works out the applicable case again from the same flags instead of looking at the stored
 * copy.
 */
import { useApolloClient } from '@apollo/client/react';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { HomeTabsRoutes } from '@/config/routes';
import { ANALYTICS_EVENT_NAMES, analyticsService } from '@/core/analytics';
import { userQueries } from '@/core/documents/userQueries';
import { checkNotificationPermission, requestNotificationPermission } from '@/core/permissions';
import { usePartnerConnectionContext } from '@/features/partner';
import { appState } from '@/platform/appState';

import { CTA_FROM, type CtaCopy } from './callToActionCopies';
import {
  canInvite,
  canRemind,
  chooseCallToAction,
  couplePushApplies,
  soloPushApplies,
  type CtaFlags,
} from './chooseCallToAction';

/**
 * A failed check counts as notifications off, so the choice still completes and may offer a push
 * copy.
 */
const safeCheck = () => checkNotificationPermission().catch(() => false);

/** The Home card slot's copy and action, from the server's flags and the push permission. */
export function useUserCallToAction() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { sharePartnerCodeWithAnimation } = usePartnerConnectionContext();
  const [flags, setFlags] = useState<CtaFlags>({});
  const [userCtaCopy, setUserCtaCopy] = useState<CtaCopy | null>(null);
  // Overrides a negative permission reading once the user has granted it through the card.
  const [pushGrantedFromCard, setPushGrantedFromCard] = useState(false);
  // Only the latest choice may set the copy, so an older one finishing late cannot show a stale card.
  const choiceRun = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's development strict mode runs the cleanup and
    // then the effect a second time; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = useCallback(async () => {
    // Numbers the run before the first await. If run 2 starts while run 1 is still checking, run 1
    // finds 2 in the ref and drops its result.
    const run = ++choiceRun.current;
    const solo = (await safeCheck()) || pushGrantedFromCard;
    const couple = (await safeCheck()) || pushGrantedFromCard;
    if (mounted.current && run === choiceRun.current) {
      setUserCtaCopy(chooseCallToAction(flags, { solo, couple }));
    }
  }, [flags, pushGrantedFromCard]);

  // choose changes identity with the flags or the grant, so this runs on mount and after either
  // changes.
  useEffect(() => {
    void choose();
  }, [choose]);

  useEffect(
    () =>
      appState.subscribe((state) => {
        // The permission may have been changed in the system settings while the app was in the
        // background.
        if (state === 'active') void choose();
      }),
    [choose],
  );

  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus, so an answer arriving after the screen loses focus is ignored.
      let live = true;
      client
        .query({ query: userQueries.USER_CALL_TO_ACTION_QUERY, fetchPolicy: 'no-cache' })
        .then((result) => {
          // The spread makes a new object each time, so the copy is chosen again even when the
          // values are the same.
          if (live && result.data) setFlags({ ...result.data.userCallToAction });
        })
        // A failure leaves every flag false.
        .catch(() => {});
      return () => {
        live = false;
      };
    }, [client]),
  );

  const handleCtaAction = useCallback(async () => {
    // The second permission check runs only if the solo condition fails, because || stops at the
    // first true.
    const pushApplies =
      soloPushApplies(flags, (await safeCheck()) || pushGrantedFromCard) ||
      couplePushApplies(flags, (await safeCheck()) || pushGrantedFromCard);
    // The chooser tests the solo push first and this tests it last, but the two agree: the solo
    // push needs isIAR false, while inviting and reminding need it true.
    if (canInvite(flags)) {
      analyticsService.track(ANALYTICS_EVENT_NAMES.CAROUSEL_PARTNER_INVITE_CLICKED);
      navigation.navigate(HomeTabsRoutes.Connect);
    } else if (canRemind(flags)) {
      // The resend confirms itself with the invite-sent sheet, as the Connect tab's share does.
      await sharePartnerCodeWithAnimation(CTA_FROM);
    } else if (pushApplies) {
      // A request that throws is treated and tracked as a refusal.
      const granted = await requestNotificationPermission().catch(() => false);
      analyticsService.track(
        granted
          ? ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED
          : ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_DISABLED,
        { from: CTA_FROM },
      );
      // A grant changes choose, whose new run then passes over both push copies, so the card goes
      // away without another fetch.
      if (mounted.current) setPushGrantedFromCard(granted);
    }
  }, [flags, navigation, pushGrantedFromCard, sharePartnerCodeWithAnimation]);

  return { userCtaCopy, hasCtaCopy: userCtaCopy !== null, handleCtaAction };
}
