import type {
  CustomTagRendererRecord,
  DomVisitorCallbacks,
  HTMLElementModelRecord,
  RenderersProps,
} from '@native-html/render';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useHtmlRenderer, type HtmlRenderer } from '@/ui/html/useHtmlRenderer';

import { contentDomVisitors } from './contentDomVisitors';
import { contentBaseStyle, contentFonts, contentTagsStyles } from './contentHtmlStyles';
import { CustomBR } from './CustomBR';
import { openContentLink } from './openContentLink';

export const EMPTY_HTML = '<p></p>';

export interface WebViewProps {
  html?: string | null;
  /** Draws every line break as a fixed gap. */
  enableCustomRenderers?: boolean;
}

// Script never runs in native views; dropping the element keeps its text off the page too.
// Server HTML may carry scripts and style sheets: neither is text to show.
const IGNORED_TAGS = ['script', 'style'];
const TEXT_PROPS = { allowFontScaling: false };
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openContentLink(href) },
};
const BR_RENDERERS: CustomTagRendererRecord = { br: CustomBR };

interface RendererSettings {
  brModels: HTMLElementModelRecord;
  systemFonts: string[];
  domVisitors: DomVisitorCallbacks;
}
let settings: RendererSettings | undefined;

/** What depends on the renderer itself, made once it has loaded. */
function settingsOf(renderer: HtmlRenderer): RendererSettings {
  settings ??= {
    // A custom line break is a block of its own, so it needs a block element model.
    brModels: {
      br: renderer.defaultHTMLElementModels.br.extend({
        contentModel: renderer.HTMLContentModel.block,
      }),
    },
    systemFonts: [...renderer.defaultSystemFonts, ...contentFonts],
    domVisitors: contentDomVisitors(renderer),
  };
  return settings;
}

/** An HTML fragment of unit content, drawn with the phone's own text and image views. */
export const WebView = memo(function WebView({ html, enableCustomRenderers }: WebViewProps) {
  const { width } = useWindowDimensions();
  const renderer = useHtmlRenderer();
  if (!renderer) return null;
  const { brModels, systemFonts, domVisitors } = settingsOf(renderer);
  return (
    <renderer.RenderHtml
      source={{ html: html || EMPTY_HTML }}
      contentWidth={width}
      computeEmbeddedMaxWidth={() => width}
      baseStyle={contentBaseStyle}
      tagsStyles={contentTagsStyles}
      systemFonts={systemFonts}
      domVisitors={domVisitors}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={TEXT_PROPS}
      renderersProps={RENDERERS_PROPS}
      customHTMLElementModels={enableCustomRenderers ? brModels : undefined}
      renderers={enableCustomRenderers ? BR_RENDERERS : undefined}
    />
  );
});
