// Android asks for the in-app review sheet.
export { inAppReview as storeReview } from './inAppReview';
