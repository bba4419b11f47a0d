// What the app takes from the HTML renderer, in one module: on the web it loads on its own when
// first needed (useHtmlRenderer.web.ts). Types may be imported from the library directly.
export {
  default as RenderHtml,
  defaultHTMLElementModels,
  defaultSystemFonts,
  Element,
  HTMLContentModel,
  isDomElement,
  isDomText,
} from '@native-html/render';
