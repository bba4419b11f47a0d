/*
 * Renders a message's HTML with a renderer supplied by a hook, and draws nothing while the hook
 * has none to give. The link handler and styles are memoised, so an ordinary redraw passes the
 * same objects on to the renderer.
 */
import type { MixedStyleDeclaration, RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useHtmlRenderer } from '@/ui/html/useHtmlRenderer';

import { htmlTextBaseStyle } from './chatMessageLook';
import { handleLinkPressed } from './handleLinkPressed';

const IGNORED_TAGS = ['script', 'style'];

/** Chat HTML: links go through the chat's link rule; the user's font scaling is off. */
export function ChatHtml({
  html,
  linkColour,
  textColour,
  width,
}: {
  html: string;
  linkColour: string;
  textColour?: string;
  width?: number;
}) {
  const renderer = useHtmlRenderer();
  const window = useWindowDimensions();
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => void handleLinkPressed(href) } }),
    [],
  );
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({ a: { color: linkColour }, p: { marginTop: 0, marginBottom: 0 } }),
    [linkColour],
  );
  // Without a text colour the key is left out entirely; setting it to undefined would override a
  // colour in the base style.
  const baseStyle = useMemo(
    () => ({ ...htmlTextBaseStyle, ...(textColour ? { color: textColour } : {}) }),
    [textColour],
  );
  if (!renderer) return null;
  // An omitted width means 60% of the window, such as 240 on a window 400 wide.
  return (
    <renderer.RenderHtml
      source={{ html: html || '<p></p>' }}
      contentWidth={width ?? window.width * 0.6}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={{ allowFontScaling: false }}
    />
  );
}
