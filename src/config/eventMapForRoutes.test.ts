import { getScreenNameForRoute } from './eventMapForRoutes';
import {
  AuthRoutes,
  ExploreRoutes,
  HomeRoutes,
  MainRoutes,
  OnboardingDesireTypeRoutes,
  PartnerRoutes,
  ProfileRoutes,
  PulseRoutes,
} from './routes';

describe('getScreenNameForRoute', () => {
  it.each([
    // The same text in two groups is one route with one name.
    [HomeRoutes.Units, 'Exercises Unit List'],
    [ExploreRoutes.Units, 'Exercises Unit List'],
    [ProfileRoutes.Pulse, 'Pulse List'],
    [PulseRoutes.Pulse, 'Pulse List'],
    // One member name with two texts is two routes.
    [MainRoutes.ConnectPartner, 'Connect Partner'],
    [PartnerRoutes.ConnectPartner, 'Connect to Partner Share Code'],
    [OnboardingDesireTypeRoutes.DesireTypeIARResult, 'IAR-DTQ Assessment'],
  ])('names the route "%s" "%s"', (route, screenName) => {
    expect(getScreenNameForRoute(route)).toBe(screenName);
  });

  it.each([ProfileRoutes.Settings, AuthRoutes.OnboardingLanding, 'constructor'])(
    'tracks "%s", which has no row, under its own text',
    (route) => {
      expect(getScreenNameForRoute(route)).toBe(route);
    },
  );
});
