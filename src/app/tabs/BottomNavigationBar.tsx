/*
 * Draws the floating tab bar from the navigator's state and, when the More tab is pressed, a
 * pop-up menu above it. A tab press goes through onPressTab, which emits tabPress and then either
 * toggles the menu or navigates; a menu row goes through onPressMenuRow, which refreshes the
 * partner data before it opens a screen. Badge figures come from the notification context and from
 * the polled unread-events count. When the focused tab's tabBarStyle hides the bar, the component
 * draws null but stays mounted, so the menu state and the polling live on.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { HomeTabsRoutes } from '@/config/routes';
import { captureException } from '@/core/crash';
import { useCacheContext, useConnectNotificationContext, usePartnerContext } from '@/core/holders';
import { isInARelationship } from '@/core/traits';
import { Colors, globalStyle } from '@/ui/theme';

import { Badge } from './Badge';
import { countConnectPress } from './countConnectPress';
import { MoreRow } from './MoreRow';
import { MORE_MENU, type ProfileMenuRoute } from './tabTable';
import { useNotReadEventsNumber } from './useNotReadEventsNumber';

export const TAB_BAR_TEST_ID = 'bottom-navigation-bar';
const CONNECT_INVITE_BADGE = '1';
// Read once at start, as every size derived from the device.
const SCREEN_WIDTH = Dimensions.get('screen').width;

export type BottomNavigationBarProps = BottomTabBarProps & { hasPartnerConnected: boolean };

/** Whether the focused tab's options hide the bar. */
function isHidden(style: unknown): boolean {
  // flatten also takes arrays, registered styles and undefined; with no tabBarStyle it gives
  // undefined, so the bar counts as shown.
  return (
    (StyleSheet.flatten(style as never) as { display?: string } | undefined)?.display === 'none'
  );
}

/** The floating tab bar: one icon per tab with its badges, and the menu behind Profile. */
export function BottomNavigationBar({
  state,
  descriptors,
  navigation,
  hasPartnerConnected,
}: BottomNavigationBarProps) {
  const { notificationCount, updateNotificationBadgeCount } = useConnectNotificationContext();
  const { updateAndGetPartnerData } = usePartnerContext();
  const { userTraits, userTraitsLoaded } = useCacheContext();
  const notReadEventsNumber = useNotReadEventsNumber();
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is drawn above the bar: its first row takes the focus, or a keyboard never meets it.
  const firstRow = useRef<View>(null);
  useEffect(() => {
    if (menuOpen) (firstRow.current as { focus?: () => void } | null)?.focus?.();
  }, [menuOpen]);

  const focused = state.routes[state.index];
  // The hooks stand above this return, because React needs the same hooks in the same order on
  // renders that draw nothing.
  if (!focused || isHidden(descriptors[focused.key]?.options.tabBarStyle)) return null;

  // Traits count only once loaded; a connected partner shows the tab regardless of them.
  const showsConnect = (userTraitsLoaded && isInARelationship(userTraits)) || hasPartnerConnected;

  const badgeFor = (routeName: string): string | null => {
    if (routeName === HomeTabsRoutes.Connect) {
      // Without a connected partner the figure is the fixed invite badge, so setting
      // notificationCount to 0 does not remove it.
      if (!hasPartnerConnected) return CONNECT_INVITE_BADGE;
      return notificationCount > 0 ? String(notificationCount) : null;
    }
    if (routeName === HomeTabsRoutes.More && notReadEventsNumber > 0) {
      return String(notReadEventsNumber);
    }
    return null;
  };

  const onPressTab = (routeKey: string, routeName: string, isFocused: boolean) => {
    // Emitted on each press, the focused tab's too, so that screens can listen for it and prevent
    // the move. A press on More skips both the navigation and the check of defaultPrevented: its
    // screens open from the menu.
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (routeName === HomeTabsRoutes.More) {
      setMenuOpen((open) => !open);
      return;
    }
    if (!isFocused && !event.defaultPrevented) navigation.navigate(routeName);
    if (routeName === HomeTabsRoutes.Connect) {
      // Counted even when Connect is already focused. With 2 presses stored, this one makes 3,
      // which is above CONNECT_PRESSES_KEEPING_BADGE, so clear is true and the count is set to 0;
      // the first two presses leave it alone.
      countConnectPress()
        .then((clear) => clear && updateNotificationBadgeCount(0))
        .catch(captureException);
    }
  };

  const onPressMenuRow = async (screen: ProfileMenuRoute) => {
    try {
      // Awaited before the navigation, so the screen opens only after the refresh has succeeded;
      // until then the menu stays on screen.
      await updateAndGetPartnerData();
    } catch {
      return; // the menu stays open and nothing opens
    }
    navigation.navigate(HomeTabsRoutes.More, { screen });
    setMenuOpen(false);
  };

  return (
    <View style={styles.area} pointerEvents="box-none">
      {menuOpen ? (
        <View style={styles.menu} testID="more-menu" accessibilityRole="menu">
          {MORE_MENU.map((row, index) => (
            <MoreRow
              key={row.route}
              ref={index === 0 ? firstRow : undefined}
              title={row.label}
              icon={row.icon}
              route={row.route}
              onPress={onPressMenuRow}
              notReadEventsNumber={notReadEventsNumber}
            />
          ))}
        </View>
      ) : null}
      <View
        style={[styles.bar, globalStyle.boxShadow]}
        testID={TAB_BAR_TEST_ID}
        accessibilityRole="tablist"
      >
        {state.routes.map((route, index) => {
          // Skipping the icon leaves the route in the navigator's state. The list is mapped, not
          // filtered, so index still lines up with state.index: with Connect at 1 left out,
          // Explore keeps index 2.
          if (route.name === HomeTabsRoutes.Connect && !showsConnect) return null;
          const { options } = descriptors[route.key];
          const isFocused = index === state.index;
          const badge = badgeFor(route.name);
          return (
            <Pressable
              key={route.key}
              style={styles.item}
              onPress={() => onPressTab(route.key, route.name, isFocused)}
              accessibilityRole="tab"
              aria-selected={isFocused}
              // The badge's figure is shown, so the name holds it too.
              accessibilityLabel={badge !== null ? `${options.title} ${badge}` : options.title}
              testID={`tab-${route.name}`}
            >
              {options.tabBarIcon?.({ focused: isFocused, color: Colors.White, size: ICON_SIZE })}
              {badge !== null ? <Badge text={badge} style={styles.badge} /> : null}
              {isFocused ? <View style={styles.focusDot} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const ICON_SIZE = 24;
const BAR_HEIGHT = 67;
const BAR_BOTTOM = 24;
const SIDE_MARGIN = 16;
const FOCUS_DOT = 6;

/**
 * Sizes scale with the screen: at a width of 400 an item is 64 by 64 and the bar's side padding is
 * 30. At 450 an item would be 72 high, so maxHeight caps it at 67, the bar's height.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: SIDE_MARGIN,
    right: SIDE_MARGIN,
    bottom: BAR_BOTTOM,
    alignItems: 'center',
  },
  bar: {
    height: BAR_HEIGHT,
    minWidth: '90%',
    borderRadius: 60,
    backgroundColor: Colors.BlackReal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: SCREEN_WIDTH * 0.075,
  },
  item: {
    width: SCREEN_WIDTH * 0.16,
    height: SCREEN_WIDTH * 0.16,
    maxHeight: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 6, right: 6 },
  focusDot: {
    position: 'absolute',
    bottom: 4,
    width: FOCUS_DOT,
    height: FOCUS_DOT,
    borderRadius: FOCUS_DOT / 2,
    backgroundColor: Colors.Red,
  },
  menu: {
    alignSelf: 'stretch',
    backgroundColor: Colors.BlackReal,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
