import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader, Paragraph, type LoaderProps } from '@/ui/components/base';

export type IsLoadingProps = {
  loading?: boolean;
  message?: string;
  size?: LoaderProps['size'];
  children?: ReactNode;
};

/** A spinner in place of the content; the children are not drawn at all while loading. */
export function IsLoading({ loading = false, message, size, children }: IsLoadingProps) {
  if (!loading) return <>{children}</>;
  return (
    <View style={styles.box} testID="is-loading">
      <Loader size={size} />
      {message ? <Paragraph type={1} text={message} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 100,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
