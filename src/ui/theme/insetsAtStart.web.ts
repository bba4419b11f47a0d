import type { Insets } from './insets';

let measured: Insets | null = null;

/**
 * A browser reports no window metrics at start; its safe area (a phone's notch, in a home-screen
 * app) is read once from the CSS environment through a hidden probe.
 */
export function insetsAtStart(): Insets {
  if (measured) return measured;
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  measured = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return measured;
}
