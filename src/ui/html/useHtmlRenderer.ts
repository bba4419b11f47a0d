import * as htmlRenderer from './htmlRenderer';

export type HtmlRenderer = typeof htmlRenderer;

/** The HTML renderer; a device's one bundle holds it, so it is always there. */
export function useHtmlRenderer(): HtmlRenderer | undefined {
  return htmlRenderer;
}
