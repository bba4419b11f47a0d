/** Texts of the reader's side tabs. */
export const READER_TABS_TEXTS = {
  inProgress: 'In progress',
  upNext: 'Up Next',
  completed: 'Completed',
  references: 'References',
  noReferences: 'No references',
  unitListUnavailable: 'The units of this course could not be loaded.',
} as const;
