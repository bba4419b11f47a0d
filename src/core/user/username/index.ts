export { checkUsername, maskBadWords, USERNAME_MESSAGES } from '@shared/username/checkUsername';
