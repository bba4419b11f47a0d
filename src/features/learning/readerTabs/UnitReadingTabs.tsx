import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { UnitReadingRoutes } from '@/config/routes';
import { UnitReading } from '@/features/learning/reader/UnitReading';
import { UnitReadingNavigationBar } from '@/features/learning/tabBar';
import { inertUnlessFocused } from '@/ui/navigation/inertUnlessFocused';

import { UnitList } from './UnitList';
import { UnitReadingCommentsStack } from './UnitReadingCommentsStack';
import { UnitReferences } from './UnitReferences';

const Tabs = createBottomTabNavigator();

// The tab bar opens the share panel instead of showing this tab.
function UnitShare() {
  return null;
}

/** The reader's tabs in their order; the tab bar decides which of them it offers. */
const READER_TABS = [
  { name: UnitReadingRoutes.UnitReading, component: UnitReading },
  { name: UnitReadingRoutes.UnitList, component: UnitList },
  { name: UnitReadingRoutes.UnitReferences, component: UnitReferences },
  { name: UnitReadingRoutes.UnitComments, component: UnitReadingCommentsStack },
  { name: UnitReadingRoutes.UnitShare, component: UnitShare },
] as const;

const SCREEN_OPTIONS = { headerShown: false } as const;

const renderTabBar = (props: BottomTabBarProps) => <UnitReadingNavigationBar {...props} />;

/** The reader's own tab navigator; back on any other tab returns to the reading tab. */
export function UnitReadingTabs() {
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      screenOptions={SCREEN_OPTIONS}
      screenLayout={inertUnlessFocused}
      tabBar={renderTabBar}
    >
      {READER_TABS.map(({ name, component }) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
}
