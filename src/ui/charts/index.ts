export { Bar, BarChart, type Answer, type BarChartProps } from './BarChart';
export { Donut, DonutChart } from './DonutChart';
export type { RingChartProps } from './RingChart';
export { SemiDonut, SemiDonutChart } from './SemiDonutChart';
