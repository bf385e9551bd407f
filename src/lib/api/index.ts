export {
  createApi,
  REQUEST_TIMEOUT_MS,
  SESSION_KEY,
  PROFILE_IMAGE_PATH,
  type Api,
  type ApiDeps,
} from './api';
export { encodeBody, encodeText, parseAnswerText } from './entities';
export { maskSecrets } from './log';
export {
  percentEncode,
  randomNonce,
  signRequest,
  type SignInput,
  type SignedRequest,
} from './signing';
export * from './types';
