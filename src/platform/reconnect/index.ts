export {
  createBackoff,
  delayTable,
  doublingDelay,
  type Backoff,
  type RetryDelay,
} from './createBackoff';
