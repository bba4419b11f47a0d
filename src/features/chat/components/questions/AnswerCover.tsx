import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The cover over a hidden answer: a white gradient, 90 % opaque at the top left to 70 %. */
export function AnswerCover() {
  return (
    <Svg style={StyleSheet.absoluteFill} testID="AnswerCover" pointerEvents="none">
      <Defs>
        <LinearGradient id="answerCover" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.7} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={8} ry={8} fill="url(#answerCover)" />
    </Svg>
  );
}
