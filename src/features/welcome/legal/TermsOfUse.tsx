/*
 * Fetches the terms and hands their HTML to LegalDocument, which shows a blank page until data
 * arrives.
 */
import { useQuery } from '@apollo/client/react';

import { helpAndLegalQueries } from './helpAndLegalQueries';
import { LegalDocument } from './LegalDocument';

export const TERMS_TITLE = 'Terms';

/** The terms and conditions from the server. */
export function TermsOfUse() {
  const { data } = useQuery(helpAndLegalQueries.GET_TERMS_AND_CONDITIONS);
  // Passes no renderers, so pictures in the terms are loaded and drawn, unlike in Privacy.
  return <LegalDocument testID="terms-screen" title={TERMS_TITLE} html={data?.terms} />;
}
