// What other features may use of the engagement prompts.
export { ImpactAssessmentModal } from './components/ImpactAssessmentModal';
export { JourneysPrompt } from './components/JourneysPrompt';
export { RatingPrompt } from './components/RatingPrompt';
export { UpgradePrompt } from './components/UpgradePrompt';
export { useUpdateChecker } from './components/useUpdateChecker';
export {
  NOTIFICATION_PROMPT_PLACEHOLDER_VALUE,
  NotificationPromptContext,
  useNotificationPromptContext,
} from './holders/NotificationPromptContext';
export { NotificationPromptProvider } from './holders/NotificationPromptProvider';
export { useReviewPromptContext } from './holders/ReviewPromptContext';
export { useAnalytics } from './hooks/useAnalytics';
