/** Labels of the journey screens. */
export const JOURNEY_TEXTS = {
  addJourney: 'Add journey',
  removeJourney: 'Remove journey',
  myJourneys: 'My journeys',
  allJourneys: 'All Journeys',
  // Both numbers are printed as given, so 2 of 5 reads "2/5 steps completed"; the caller supplies
  // them in that order.
  steps: (completed: number, total: number) => `${completed}/${total} steps completed`,
  units: (total: number) => `${total} units`,
  unitsFailed: "This course's units could not be loaded.",
  retryUnits: 'Try again',
} as const;
