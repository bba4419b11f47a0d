import { hideBanner, showErrorToast } from '@/core/banners';
import { connectivity, type ConnectionReport, type Connectivity } from '@/platform/connectivity';

/** A report takes effect this long after it came, unless a newer one came meanwhile. */
export const NETWORK_DEBOUNCE_MS = 3000;
export const OFFLINE_BANNER = {
  title: 'Oops!',
  description: 'No network. Check your internet connection',
} as const;

function applyReport(isConnected: ConnectionReport): void {
  if (isConnected === true) {
    hideBanner();
    return;
  }
  showErrorToast(OFFLINE_BANNER.title, OFFLINE_BANNER.description, {
    duration: 0,
    hideOnPress: true,
  });
}

/** Follows connectivity for the whole run: offline shows a banner that stays until tapped. */
export function startNetworkListener(source: Connectivity = connectivity): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = source.subscribe((isConnected) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      applyReport(isConnected);
    }, NETWORK_DEBOUNCE_MS);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    unsubscribe();
  };
}
