import { RingChart, type RingChartProps } from './RingChart';

// The legend rises into the empty lower half of the ring area.
const legendStyle = { marginTop: -100 } as const;

/** One share as a half ring, from the right end over the top to the left. */
export function SemiDonutChart(props: RingChartProps) {
  return <RingChart {...props} from={90} to={-90} labelY={143} legendStyle={legendStyle} />;
}

export const SemiDonut = SemiDonutChart;
