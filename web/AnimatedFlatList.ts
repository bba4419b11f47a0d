import { builtWhenFirstDrawn } from './builtWhenFirstDrawn';

export default builtWhenFirstDrawn('AnimatedFlatList', () => {
  // Required at the first drawing: an import would load it with this file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
    .default;
});
