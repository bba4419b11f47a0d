export interface UpgradePromptProps {
  isVisible?: boolean;
  onDismiss?: () => void;
}

/** Stands in for the app-update prompt until it is built; it draws nothing. */
export function UpgradePrompt(_props: UpgradePromptProps) {
  return null;
}
