import { PlaceholderSheet } from './PlaceholderSheet';

export interface ImpactAssessmentModalProps {
  open: boolean;
  onClose: () => void;
  /** 2 asks about the couple, any other type about the user alone. */
  assessmentType?: number;
}

/** Stands in for the engagement prompts' impact self-assessment sheet. */
export function ImpactAssessmentModal({ open, onClose }: ImpactAssessmentModalProps) {
  return <PlaceholderSheet name="ImpactAssessmentModal" open={open} onClose={onClose} />;
}
