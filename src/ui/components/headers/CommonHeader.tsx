/*
 * Draws a heading centred in a row, with the back button at the left edge. `goBack` goes to the
 * touchable as it is, so it receives the press event. The top margin is `topInsetAtStart`, fixed
 * when the module loads, so the row doesn't move if the insets change later.
 */
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

import { Heading } from '@/ui/components/base';
import { hitSlop20 } from '@/ui/theme';

import { BackArrow } from './BackArrow';
import { topInsetAtStart } from './topInsetAtStart';

export type CommonHeaderProps = {
  title?: string;
  goBack?: (event: GestureResponderEvent) => void;
  arrowColor?: string;
  /** The back button, for a screen that hands it the focus on arrival. */
  backRef?: Ref<View>;
};

/** Back arrow with a centred heading. */
export function CommonHeader({ title, goBack, arrowColor, backRef }: CommonHeaderProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        ref={backRef}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={hitSlop20}
        onPress={goBack}
        style={styles.back}
        testID="header-back"
      >
        <BackArrow fill={arrowColor} />
      </TouchableOpacity>
      <Heading type={5} text={title} />
    </View>
  );
}

/**
 * `back` is absolute and takes no room in the row, which leaves the heading centred on the full
 * width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: topInsetAtStart,
    marginBottom: 19,
  },
  back: { position: 'absolute', left: 0 },
});
