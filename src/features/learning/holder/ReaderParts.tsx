import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

/** What the scheduling sheet is told about the open unit. */
export interface ReaderSchedulerProps {
  open: boolean;
  onClose?: () => void | Promise<void>;
  eventName: string;
  eventLink: string;
  eventDuration?: number;
  eventType?: number;
}

/** The community's discussion screens, registered in a reader stack: replies, gate and terms. */
export type ReaderDiscussionScreens = (
  Stack: ReturnType<typeof createNativeStackNavigator>,
  config: { replies?: string; terms?: boolean },
) => ReactElement;

/**
 * Parts of other features the reader draws: features above it in the house, so src/app hands
 * them in rather than the reader importing them.
 */
export interface ReaderParts {
  /** The unit's discussion: a slide with an id, the comments tab without. */
  DiscussionDetail: ComponentType<{ discussionId?: number; handleComplete?: () => unknown }>;
  UnitSchedulerModal: ComponentType<ReaderSchedulerProps>;
  ConnectPromptModal: ComponentType<{ isVisible: boolean; onDismiss: () => void }>;
  discussionScreens: ReaderDiscussionScreens;
}

const ReaderPartsContext = createContext<ReaderParts | null>(null);

export function ReaderPartsProvider({
  parts,
  children,
}: {
  parts: ReaderParts;
  children: ReactNode;
}) {
  return <ReaderPartsContext.Provider value={parts}>{children}</ReaderPartsContext.Provider>;
}

export function useReaderParts(): ReaderParts {
  const parts = useContext(ReaderPartsContext);
  if (!parts) throw new Error('useReaderParts is used outside ReaderPartsProvider');
  return parts;
}
