import type { CustomTagRendererRecord } from '@native-html/render';
import { useQuery } from '@apollo/client/react';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/ui/images';

import { helpAndLegalQueries } from './helpAndLegalQueries';
import { LegalDocument } from './LegalDocument';

export const PRIVACY_TITLE = 'Privacy';

function ProductLogo() {
  return (
    <View style={styles.logo}>
      <Images.VelmoLogoSVG testID="privacy-logo" />
    </View>
  );
}

// Pictures of the policy are drawn as the product logo; none is loaded from the HTML.
const privacyRenderers: CustomTagRendererRecord = { img: ProductLogo };

/** The privacy policy from the server. */
export function Privacy() {
  const { data } = useQuery(helpAndLegalQueries.GET_PRIVACY);
  return (
    <LegalDocument
      testID="privacy-screen"
      title={PRIVACY_TITLE}
      html={data?.privacy}
      renderers={privacyRenderers}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
});
