// What other features may use of the chat; the rest is the chat's own.
export { chatMutations } from './documents/chatMutations';
export { CHANNEL_COLLECTION_PATH } from './firebase/firebaseChatRecords';
export { firebaseChatStore } from './firebase/firebaseChatStoreInstance';
export {
  useChatContext,
  type ChatContextValue,
  type HostedChatClient,
} from './holders/ChatProvider';
export { useQuestionAnswerContext } from './holders/QuestionAnswerProvider';
export { ONBOARDING_QUESTION, type QuestionSeries } from './questions/questionRecords';
export { initialOf, seriesLook } from './components/questions/questionLooks';
export { SendButton } from './components/input/SendButton';
