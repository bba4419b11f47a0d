import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/** Shared styles; `boxShadow` lifts floating panels (elevation where shadows are not drawn). */
export const globalStyle = StyleSheet.create({
  boxShadow: {
    shadowColor: Colors.BlackReal,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.44,
    shadowRadius: 10.32,
    elevation: 16,
  },
});
