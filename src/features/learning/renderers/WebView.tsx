import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { contentDomVisitors } from './contentDomVisitors';
import { contentBaseStyle, contentSystemFonts, contentTagsStyles } from './contentHtmlStyles';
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
// A custom line break is a block of its own, so it needs a block element model.
const BR_MODELS: HTMLElementModelRecord = {
  br: defaultHTMLElementModels.br.extend({ contentModel: HTMLContentModel.block }),
};
const BR_RENDERERS: CustomTagRendererRecord = { br: CustomBR };

/** An HTML fragment of unit content, drawn with the phone's own text and image views. */
export const WebView = memo(function WebView({ html, enableCustomRenderers }: WebViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html: html || EMPTY_HTML }}
      contentWidth={width}
      computeEmbeddedMaxWidth={() => width}
      baseStyle={contentBaseStyle}
      tagsStyles={contentTagsStyles}
      systemFonts={contentSystemFonts}
      domVisitors={contentDomVisitors}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={TEXT_PROPS}
      renderersProps={RENDERERS_PROPS}
      customHTMLElementModels={enableCustomRenderers ? BR_MODELS : undefined}
      renderers={enableCustomRenderers ? BR_RENDERERS : undefined}
    />
  );
});
