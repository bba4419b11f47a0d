/*
 * Wraps the generic card with a fixed invitation copy, and its button records the click before
 * opening the Connect route.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { HomeTabsRoutes } from '@/config/routes';
import { ANALYTICS_EVENT_NAMES, analyticsService } from '@/core/analytics';

import { PARTNER_CONNECT_COPY } from './callToActionCopies';
import { CallToActionCard } from './CallToActionCard';

/** The invitation card shown to an unconnected couple when the server offers no copy. */
export function PartnerConnectCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read through the hook, so the card is resized when the window changes: a width of 400 gives
  // 400 × 0.875 = 350. The caller's style comes last and can override this.
  const { width } = useWindowDimensions();
  const open = () => {
    analyticsService.track(ANALYTICS_EVENT_NAMES.CAROUSEL_PARTNER_INVITE_CLICKED);
    navigation.navigate(HomeTabsRoutes.Connect);
  };
  return (
    <CallToActionCard
      userCta={PARTNER_CONNECT_COPY}
      onActionPress={open}
      style={[{ width: width * 0.875, alignSelf: 'center' }, style]}
    />
  );
}
