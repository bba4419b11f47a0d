/*
 * Turns the answers of a graph attachment into charts: a bar graph takes the whole list at once,
 * the ring kinds repeat one chart per answer. The colour comes from the reader context, the
 * figures from the attachment.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { GraphType, type SlideAttachment } from '@/features/learning/content';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { BarChart, DonutChart, SemiDonutChart } from '@/ui/charts';
import { Colors } from '@/ui/theme';

type RingProps = { percentage: number; label?: string; legend?: string; color: string };

// The ring charts, one per answer.
const RINGS: Record<string, ComponentType<RingProps>> = {
  [GraphType.Gauge]: DonutChart,
  [GraphType.Semigauge]: SemiDonutChart,
};

export interface GraphAttachmentProps {
  attachmentData: SlideAttachment;
}

/** The answers' percentages as bars or as one ring chart each, in the journey colour. */
export function GraphAttachment({ attachmentData }: GraphAttachmentProps) {
  const { unitMeta } = useUnitReadingContext();
  // With || an empty colour string falls back to Skin too, not just a missing one.
  const color = unitMeta?.goalsPrimaryColor || Colors.Skin;
  const graphType = attachmentData.data?.graphType ?? '';
  // The figure drawn is target, not percentageTotal; a missing target counts as 0, and 30 is
  // labelled "30%".
  const answers = (attachmentData.data?.answers ?? []).map((answer) => ({
    title: answer.title,
    target: answer.target ?? 0,
  }));
  if (graphType === GraphType.Bar) return <BarChart answers={answers} color={color} />;
  const Ring = RINGS[graphType];
  // A kind that is neither bar nor in RINGS, such as 'pie', draws nothing.
  if (!Ring) return null;
  return (
    <View>
      {answers.map((answer, index) => (
        <Ring
          key={index}
          percentage={answer.target}
          label={`${answer.target}%`}
          legend={answer.title}
          color={color}
        />
      ))}
    </View>
  );
}
