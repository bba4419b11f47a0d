import { RingChart, type RingChartProps } from './RingChart';

/** One share as a full ring, starting at 12 o'clock. */
export function DonutChart(props: RingChartProps) {
  return <RingChart {...props} from={0} to={360} labelY={150} />;
}

export const Donut = DonutChart;
