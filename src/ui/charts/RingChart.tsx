/*
 * Draws a percentage as two ring slices in an SVG, with a label inside and a legend chip below.
 * The angles come from the caller, so the same code serves a full ring and a half ring; ringSlices
 * divides the range and slicePath turns each part into path data.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { Colors, Fonts } from '@/ui/theme';

import { ChartCard } from './ChartCard';
import { ChartLegend } from './ChartLegend';
import { RING, ringSlices, slicePath } from './ringGeometry';

export interface RingChartProps {
  percentage: number;
  label?: string;
  legend?: string;
  color: string;
}

/**
 * A `from` above `to` makes the ring run anticlockwise. labelY is the text's baseline in the
 * 300-unit drawing.
 */
interface RingShape {
  from: number;
  to: number;
  labelY: number;
  legendStyle?: ViewStyle;
}

/** A ring (or part of one) split into the share in `color` and the rest at half opacity. */
export function RingChart({
  percentage,
  label,
  legend,
  color,
  from,
  to,
  labelY,
  legendStyle,
}: RingChartProps & RingShape) {
  // For 25 percent from 90 to -90 the split falls at 45: the share covers 90 to 45 and the rest 45
  // to -90. At 0 or 100 one slice is empty and its path is an empty string.
  const [share, rest] = ringSlices(percentage, from, to);
  return (
    <ChartCard>
      <View style={styles.area}>
        <Svg width={RING.size} height={RING.size} viewBox={`0 0 ${RING.size} ${RING.size}`}>
          <Path d={slicePath(share)} fill={color} testID="ring-share" />
          <Path d={slicePath(rest)} fill={color} fillOpacity={0.5} testID="ring-rest" />
          <SvgText
            x={RING.center}
            y={labelY}
            textAnchor="middle"
            fontFamily={Fonts.GTMedium}
            fontSize={28}
            fill={Colors.Black}
          >
            {label}
          </SvgText>
        </Svg>
      </View>
      <ChartLegend legend={legend} style={legendStyle} />
    </ChartCard>
  );
}

const styles = StyleSheet.create({
  area: {
    width: RING.size,
    height: RING.size,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
