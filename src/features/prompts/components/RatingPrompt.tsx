/** Stands in for the store-rating trigger until it is built; it draws nothing. */
export function RatingPrompt() {
  return null;
}
