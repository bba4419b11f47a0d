import { StyleSheet, Text, View } from 'react-native';

import { SwiperModal } from '@/ui/components/SwiperModal';
import { Colors, Fonts } from '@/ui/theme';

/** A bottom sheet that names the piece it stands in for, until that piece is built. */
export function PlaceholderSheet({
  name,
  open,
  onClose,
}: {
  name: string;
  open: boolean;
  onClose: () => void;
}) {
  return (
    <SwiperModal open={open} onClose={onClose}>
      <View style={styles.body} testID={name}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </SwiperModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 32, alignItems: 'center' },
  name: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
});
