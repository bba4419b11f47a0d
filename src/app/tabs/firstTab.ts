/*
 * Chooses the opening tab by precedence: Connect for a partner with the chat flag on, then Explore
 * with the play flag on, else Home.
 */
import { FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';
import { HomeTabsRoutes } from '@/config/routes';

export type TabRouteName = (typeof HomeTabsRoutes)[keyof typeof HomeTabsRoutes];

export interface FirstTabInputs {
  partnerId: number | string | null | undefined;
  /** "fe_chat_tab_default" */
  chatTabDefault: string;
  /** "fe_ff_play_tab_hs" */
  playTabHs: string;
}

/** The tab the navigator opens on, decided once when it mounts. */
export function firstTab({ partnerId, chatTabDefault, playTabHs }: FirstTabInputs): TabRouteName {
  const { VARIANT_A } = FEATURE_FLAG_VARIANT_TYPE;
  // A partnerId of null, undefined or 0 fails this test, so the play flag decides next.
  if (partnerId && chatTabDefault === VARIANT_A) return HomeTabsRoutes.Connect;
  if (playTabHs === VARIANT_A) return HomeTabsRoutes.Explore;
  return HomeTabsRoutes.Home;
}
