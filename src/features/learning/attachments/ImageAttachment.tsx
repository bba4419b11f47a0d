import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FastImage } from '@/ui/components/base';

export const IMAGE_WIDTH = 150;

export interface ContentImageProps {
  url: string;
  /** Drawn whole at this width, in the picture's own proportions. */
  width?: number;
  /** What the picture shows, for a screen reader. */
  alt: string;
  testID?: string;
}

/** A content picture, centred, its height following the picture's proportions once loaded. */
export function ContentImage({ url, width = IMAGE_WIDTH, alt, testID }: ContentImageProps) {
  const [aspectRatio, setAspectRatio] = useState(1);
  return (
    <View style={styles.centred}>
      <FastImage
        source={{ uri: url }}
        style={{ width, aspectRatio }}
        contentFit="contain"
        accessibilityLabel={alt}
        onLoad={({ source }) => {
          if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginVertical: 24 },
});
