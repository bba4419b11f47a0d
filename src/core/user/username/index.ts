export { checkUsername, maskBadWords, USERNAME_MESSAGES } from './checkUsername';
