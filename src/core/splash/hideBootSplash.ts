/** iOS hides its launch screen by itself once the first view is drawn. */
export function hideBootSplash(): void {}
