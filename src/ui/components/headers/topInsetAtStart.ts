import { insetsAtStart } from '@/ui/theme/insetsAtStart';

/** Top safe-area inset as known when the app started (0 when unknown); never measured again. */
export const topInsetAtStart = insetsAtStart().top;
