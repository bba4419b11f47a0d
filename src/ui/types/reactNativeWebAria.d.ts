import 'react-native';

// Props react-native-web forwards to the page that React Native's own types leave out.
declare module 'react-native' {
  interface AccessibilityProps {
    'aria-pressed'?: boolean | 'mixed' | undefined;
  }
  interface ViewProps {
    /** Takes the view and all it holds out of the tab order and the accessibility tree. */
    inert?: boolean | undefined;
  }
}
