/*
 * Draws one pressable menu row with its label, an optional unread badge and its icon, and hands
 * its own route back to onPress, so the bar can use one handler for all rows.
 */
import type { ComponentType, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileRoutes } from '@/config/routes';
import type { DrawingProps } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { Badge } from './Badge';
import type { ProfileMenuRoute } from './tabTable';

export interface MoreRowProps {
  title: string;
  icon: ComponentType<DrawingProps>;
  route: ProfileMenuRoute;
  onPress: (route: ProfileMenuRoute) => void;
  notReadEventsNumber: number;
  /**
   * Passed on to the Pressable; the bar sets it on the first row to move the focus there when the
   * menu opens.
   */
  ref?: Ref<View>;
}

/** One row of the menu behind the Profile icon; only "Activity" shows the unread events. */
export function MoreRow({
  title,
  icon: Icon,
  route,
  onPress,
  notReadEventsNumber,
  ref,
}: MoreRowProps) {
  // The route decides here, not the caller: each row is given the number, and a count of 0 draws
  // no badge.
  const showCount = route === ProfileRoutes.Activity && notReadEventsNumber > 0;
  return (
    <Pressable
      ref={ref}
      style={styles.row}
      onPress={() => onPress(route)}
      accessibilityRole="menuitem"
      testID={`more-menu-${route}`}
    >
      <Text style={styles.label} allowFontScaling={false}>
        {title}
      </Text>
      {showCount ? <Badge text={String(notReadEventsNumber)} style={styles.badge} /> : null}
      <View style={styles.icon}>
        <Icon fill={Colors.White} color={Colors.White} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 12,
  },
  label: {
    color: Colors.White,
    fontSize: 15,
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  badge: { marginLeft: 10 },
  icon: { marginLeft: 16 },
});
