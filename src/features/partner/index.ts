/*
 * Gathers the feature's public exports in one place and puts the partner stack screen behind a
 * dynamic import.
 */
import { lazyScreen } from '@/ui/navigation/lazyScreen';

// What other features may use of the partner connection.
export { ConnectPromptModal } from './components/ConnectPromptModal';
export { OnboardingShareCodeWithImage } from './components/OnboardingShareCodeWithImage';
export { confirmStep } from './components/confirm/confirmStep';
export { useAcceptInvitationContext } from './holders/AcceptInvitationContext';
export { usePartnerConnectionContext } from './holders/PartnerConnectionProvider';
export { TraitsStageContext, type TraitsStage } from './holders/TraitsStageContext';
export { Partner } from './screens/partnerStack/Partner';

/**
 * The import resolves to the whole module, so its named export is picked out before lazyScreen
 * gets it.
 */
export const partnerStackScreen = lazyScreen(() =>
  import('./screens/partnerStack/PartnerStack').then((m) => m.PartnerStack),
);
