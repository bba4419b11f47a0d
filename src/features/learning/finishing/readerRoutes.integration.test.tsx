/*
 * Drives the unit reader through real React Navigation stacks and checks which routes are left
 * once a two-slide unit is finished. readTwoSlides renders a main stack with the home stack and
 * the Unit screen, then presses its way from home through GoalsDetails into the unit and over both
 * slides. The tests read the outcome from the container's navigation state rather than from mocked
 * dispatches. The unit's meta travels through the module variable openWith, so it has to be set
 * before "open unit" is pressed.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { READER_PARTS } from '@/features/learning/holder/testing/readerParts';
import {
  ReaderPartsProvider,
  UnitReadingProvider,
  useSlidePosition,
  useUnitReadingContext,
} from '@/features/learning/holder';
import { analyticsService } from '@/core/analytics';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { SAVED_PROGRESS, unitOf } from '@/features/learning/holder/testing/readerHarness';
import {
  useUnitNavigation,
  type UnitMetaInput,
  type UnitRouteParams,
} from '@/features/learning/navigation';

jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
// The 'default' variant makes each forward step push a Slide route; under 'variant_a' only the
// index would move and the route lists below would not match.
jest.mock('@/core/flags', () => ({ useFlagsmith: () => ({ featureVariant: 'default' }) }));
jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

const Main = createNativeStackNavigator();
const Home = createNativeStackNavigator();
const Slides = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Stack screens are registered by component and get no props from the test, so the meta is read
 * from here at press time.
 */
let openWith: UnitMetaInput = {};
function JourneyDetail() {
  const { navigateToUnit } = useUnitNavigation();
  return <Button label="open unit" onPress={() => navigateToUnit(7, openWith)} />;
}
function HomeScreen() {
  const navigation = useNavigation();
  return <Button label="journey" onPress={() => navigation.navigate('GoalsDetails' as never)} />;
}
function HomeStack() {
  return (
    <Home.Navigator>
      <Home.Screen name="Home" component={HomeScreen} />
      <Home.Screen name="GoalsDetails" component={JourneyDetail} />
    </Home.Navigator>
  );
}
/**
 * The label doubles as a signal: "slide 0" cannot be found until the unit data has arrived, so the
 * test never presses too early.
 */
function SlideScreen() {
  const { navigateToNextSlide, consistentUnitContentData } = useUnitReadingContext();
  const currentSlideIndex = useSlidePosition();
  if (!consistentUnitContentData) return <Text>loading</Text>;
  return (
    <Button label={`slide ${currentSlideIndex}`} onPress={() => void navigateToNextSlide?.()} />
  );
}
function UnitComplete() {
  return <Text>Well done!</Text>;
}
/**
 * The provider wraps the nested navigator, so all its Slide routes share one reader and one
 * position instead of starting afresh with each push.
 */
function UnitScreen() {
  const { params } = useRoute<RouteProp<{ Unit: UnitRouteParams }>>();
  return (
    <UnitReadingProvider unitMeta={params.unitMeta} initialSlideIndex={params.initialSlideIndex}>
      <Slides.Navigator>
        <Slides.Screen name="Slide" component={SlideScreen} />
        <Slides.Screen name="UnitComplete" component={UnitComplete} />
      </Slides.Navigator>
    </UnitReadingProvider>
  );
}

const rootState = () => navigationRef.getRootState()!;
const mainRoutes = () => rootState().routes.map((route) => route.name);
/**
 * Gives undefined while the Unit route or its nested state is absent, which lets waitFor retry
 * instead of throwing.
 */
const slideRoutes = () => {
  const unit = rootState().routes.find((route) => route.name === 'Unit');
  return unit?.state?.routes.map((route) => route.name);
};

async function readTwoSlides(meta: UnitMetaInput) {
  openWith = meta;
  const client = scriptedClient({
    getUnit: { unit: unitOf(2) },
    GetBookmarkedUnitsIds: { getBookmarksUnitsIds: [] },
    GetUserFirstDayAtAndWithVelmo: { getUserFirstDayAtAndWithVelmo: null },
    saveProgress: SAVED_PROGRESS,
  });
  render(
    <client.wrapper>
      <ReaderPartsProvider parts={READER_PARTS}>
        <NavigationContainer ref={navigationRef}>
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="MainHome" component={HomeStack} />
            <Main.Screen name="Unit" component={UnitScreen} />
          </Main.Navigator>
        </NavigationContainer>
      </ReaderPartsProvider>
    </client.wrapper>,
  );
  fireEvent.press(await screen.findByText('journey'));
  fireEvent.press(await screen.findByText('open unit'));
  fireEvent.press(await screen.findByText('slide 0'));
  // Pressing on before the second route exists would hit the first slide's button again.
  await waitFor(() => expect(slideRoutes()).toEqual(['Slide', 'Slide']));
  // Both mounted Slide screens read the same position, so both are labelled "slide 1"; the last
  // match belongs to the top route.
  await act(async () => fireEvent.press(screen.getAllByText('slide 1').at(-1)!));
}

describe('the reader inside real navigators', () => {
  test('in a journey, slides are pushed and the completion screen follows the last', async () => {
    await readTwoSlides({ goalContext: true, navigatedFrom: 'GoalsDetails' });
    await waitFor(() => expect(slideRoutes()).toEqual(['Slide', 'Slide', 'UnitComplete']));
    expect(await screen.findByText('Well done!')).toBeTruthy();
  });

  // Without goalContext no UnitComplete route is shown: the whole Unit route goes, and the home
  // stack beneath must still stand on GoalsDetails.
  test('outside a journey the reader closes back to the route it came from', async () => {
    await readTwoSlides({ goalContext: false, navigatedFrom: 'GoalsDetails' });
    await waitFor(() => expect(mainRoutes()).toEqual(['MainHome']));
    const home = rootState().routes[0].state;
    expect(home?.routes.map((route) => route.name)).toEqual(['Home', 'GoalsDetails']);
  });
});
