import type { Document, DomVisitorCallbacks, Element } from '@native-html/render';

import type { HtmlRenderer } from '@/ui/html/useHtmlRenderer';

const HEADINGS = ['h1', 'h2', 'h3'];

/** The two rewrites applied to every parsed fragment before it is drawn. */
export function contentDomVisitors({
  Element: DomElement,
  isDomElement,
  isDomText,
}: HtmlRenderer): DomVisitorCallbacks {
  /** A division led by a heading is drawn, whole, in that heading's style. */
  function takeLeadingHeading(element: Element): void {
    if (element.name !== 'div') return;
    const first = element.children[0];
    if (first && isDomElement(first) && HEADINGS.includes(first.name)) element.name = first.name;
  }

  /** Loose text at the top of the fragment goes into a paragraph of its own. */
  function wrapLooseText(document: Document): void {
    document.children.forEach((node, index) => {
      if (!isDomText(node) || node.data.trim() === '') return;
      const paragraph = new DomElement('p', {}, [node]);
      paragraph.parent = document;
      paragraph.prev = node.prev;
      paragraph.next = node.next;
      if (node.prev) node.prev.next = paragraph;
      if (node.next) node.next.prev = paragraph;
      node.parent = paragraph;
      node.prev = null;
      node.next = null;
      document.children[index] = paragraph;
    });
  }

  return {
    onElement: takeLeadingHeading,
    // Runs once the fragment is parsed, so a text node's whole data is known.
    onDocument: wrapLooseText,
  };
}
