import type { CustomTagRendererRecord, RenderersProps } from '@native-html/render';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SettingsHeader } from '@/ui/components/headers';
import { useHtmlRenderer } from '@/ui/html/useHtmlRenderer';
import { Colors } from '@/ui/theme';

import { openDocumentLink } from './openDocumentLink';

/** What the renderer gets until a text arrives, or when the text is missing or empty. */
export const EMPTY_DOCUMENT_HTML = '<p></p>';

const SIDE_INSET = 16;

// Script never runs in the renderer; dropping its element keeps its text off the page too.
// Server HTML may carry scripts and style sheets: neither is text to show.
const IGNORED_TAGS = ['script', 'style'];

// Every link of a server document goes through the app's link rules.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openDocumentLink(href) },
};

export interface LegalDocumentProps {
  title: string;
  html: string | null | undefined;
  /** Element renderers, kept stable by the caller. */
  renderers?: CustomTagRendererRecord;
  testID?: string;
}

/** A server HTML document under a back-arrow header, scrolled as one page. */
export function LegalDocument({ title, html, renderers, testID }: LegalDocumentProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const renderer = useHtmlRenderer();
  return (
    <View style={styles.screen} testID={testID}>
      <SettingsHeader title={title} goBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {renderer ? (
          <renderer.RenderHtml
            source={{ html: html || EMPTY_DOCUMENT_HTML }}
            contentWidth={width - 2 * SIDE_INSET}
            renderers={renderers}
            renderersProps={renderersProps}
            ignoredDomTags={IGNORED_TAGS}
            baseStyle={styles.html}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE_INSET, paddingBottom: 100 },
  html: { backgroundColor: Colors.Transparent },
});
