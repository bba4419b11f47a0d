import { createContext, useContext, type ComponentType } from 'react';

/** Whether the stage treats the user as in a relationship, fixed when the stage is first shown. */
export const DesireTypeStageContext = createContext(false);

export interface NavigateToIARIntroProps {
  navigateToIARIntro: boolean;
}

/** Hands a screen the stage's in-a-relationship answer as its `navigateToIARIntro`. */
export function withNavigateToIARIntro(Screen: ComponentType<NavigateToIARIntroProps>) {
  return function WithNavigateToIARIntro() {
    const inARelationship = useContext(DesireTypeStageContext);
    return <Screen navigateToIARIntro={inARelationship} />;
  };
}
