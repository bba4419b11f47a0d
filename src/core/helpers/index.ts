export {
  camelToSnakeCase,
  convertObjectKeysToSnakeCase,
  snakifyObject,
  type PlainRecord,
} from './caseConversion';
export {
  DEFAULT_EXCEPTION_MESSAGE,
  EXCEPTION_MESSAGES,
  getExceptionMessage,
} from './getExceptionMessage';
export { getPublicIpAddress, UNKNOWN_IP_ADDRESS } from './getPublicIpAddress';
export { getUnitIcon } from './getUnitIcon';
export { isJson, safeJson, validateJson } from './json';
// A colour helper of the theme, offered here too for shared code.
export { setColorOpacity } from '@/ui/theme/setColorOpacity';
export { shareCodeText } from './shareCodeText';
