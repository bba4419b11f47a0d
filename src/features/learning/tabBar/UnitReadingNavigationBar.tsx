/*
 * Draws the reader's floating tab bar from the navigator's state and turns presses into navigation
 * or into the share panel. Routes are filtered first, so the navigator may hold tabs that have no
 * item here. A press is emitted to listeners before anything else happens, and their answer
 * decides whether the tab changes. Sharing never navigates: it toggles local state that lays a
 * full-screen layer with the panel over the reader.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { UnitReadingRoutes } from '@/config/routes';
import { useUnitReadingContext } from '@/features/learning/holder';
import { SharingUnitOptions } from '@/features/learning/share/SharingUnitOptions';
import { Colors, hitSlop20 } from '@/ui/theme';

import { TAB_BAR_ICONS, TAB_BAR_LABELS } from './tabBarIcons';
import { TAB_BAR_BOTTOM, TAB_BAR_HEIGHT } from './tabBarLayout';

interface TabRoute {
  key: string;
  name: string;
}

/** What the tab navigator hands a custom tab bar, as far as the bar reads it. */
export interface UnitReadingNavigationBarProps {
  /**
   * index is a position in the full routes list, not among the items shown.
   */
  state: { index: number; routes: TabRoute[] };
  navigation: {
    /**
     * The returned defaultPrevented tells whether a listener cancelled the default tab switch.
     */
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): {
      defaultPrevented: boolean;
    };
    navigate(name: string): void;
  };
}

/**
 * These routes stay in the navigator and can be current; the bar then shows no dot.
 */
const ALWAYS_HIDDEN: ReadonlySet<string> = new Set([
  UnitReadingRoutes.DiscussionDetailReplies,
  UnitReadingRoutes.UnitReading,
]);

/** The reader's own floating tab bar, with the share panel it opens over the reader. */
export function UnitReadingNavigationBar({ state, navigation }: UnitReadingNavigationBarProps) {
  const { unitMeta, unitContentData, consistentUnitContentData } = useUnitReadingContext();
  const [shareOpen, setShareOpen] = useState(false);
  // This return must stay below the hooks above, because React needs the same hooks to run on
  // every render.
  if (!consistentUnitContentData) return null;

  const currentKey = state.routes[state.index]?.key;
  // UnitList needs goalContext to be exactly true, so a missing unitMeta hides it too.
  const items = state.routes.filter(
    (route) =>
      !ALWAYS_HIDDEN.has(route.name) &&
      (unitMeta?.goalContext === true || route.name !== UnitReadingRoutes.UnitList),
  );

  // Listeners hear about every press, including share and the current tab. Share then opens the
  // panel whatever they answer and returns before the navigation check.
  const onItemPress = (route: TabRoute) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route.name === UnitReadingRoutes.UnitShare) {
      setShareOpen(true);
      return;
    }
    // Comparing with currentKey makes a second tap on the open tab do nothing beyond the event.
    if (route.key !== currentKey && !event.defaultPrevented) navigation.navigate(route.name);
  };

  // Without a unit the layer still opens, but empty, and a press on it closes it.
  const unit = unitContentData?.unit;
  // Bar and panel both take nine tenths of the window: a width of 400 gives 360, as a minimum for
  // the bar and exactly for the panel.
  const { width } = Dimensions.get('window');
  return (
    <>
      <View style={[styles.bar, { minWidth: width * 0.9 }]} testID="unit-reading-navigation-bar">
        {items.map((route) => (
          <Pressable
            key={route.key}
            onPress={() => onItemPress(route)}
            hitSlop={hitSlop20}
            style={styles.item}
            accessibilityRole="button"
            accessibilityLabel={TAB_BAR_LABELS[route.name] ?? route.name}
            testID={`reader-tab-${route.name}`}
          >
            <Feather name={TAB_BAR_ICONS[route.name] ?? 'circle'} size={22} color={Colors.Black} />
            {route.key === currentKey ? (
              <View style={styles.dot} testID={`reader-tab-dot-${route.name}`} />
            ) : null}
          </Pressable>
        ))}
      </View>
      {shareOpen ? (
        <Pressable
          style={styles.layer}
          onPress={() => setShareOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={TAB_BAR_LABELS.closeShare}
          testID="unit-share-layer"
        >
          {unit ? (
            <View style={[styles.panel, { width: width * 0.9 }]}>
              <SharingUnitOptions
                unitId={String(unit.id)}
                unitName={unit.name}
                unitType={unit.type}
                onClose={() => setShareOpen(false)}
              />
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Half the height as radius gives the bar fully rounded ends. The layer's zIndex of 100 lifts it
 * over the bar, so a press outside the panel reaches the layer and closes it instead of switching
 * tabs.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: TAB_BAR_BOTTOM,
    alignSelf: 'center',
    height: TAB_BAR_HEIGHT,
    borderRadius: TAB_BAR_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.White,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
  item: { alignItems: 'center', justifyContent: 'center', height: TAB_BAR_HEIGHT, minWidth: 40 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 4, backgroundColor: Colors.Red },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Colors.Transparent, zIndex: 100 },
  panel: { position: 'absolute', bottom: 100, alignSelf: 'center', zIndex: 101 },
});
