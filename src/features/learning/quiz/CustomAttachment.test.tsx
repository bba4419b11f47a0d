/*
 * Renders the quiz result page inside a fake reader whose `userTraits` each test sets, and checks
 * a drawn title and the cases that draw nothing. The classification itself runs for real, so the
 * outcome depends on the quiz id and numbers passed in.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { SlideAttachment } from '@/features/learning/content';
import type { UnitQuizTraits } from '@/features/learning/holder/UnitReadingProvider';
import { FakeReader } from '@/features/learning/holder/testing/FakeReader';

import { CustomAttachment } from './CustomAttachment';

const attachment = (customId: number): SlideAttachment => ({
  id: 1,
  title: null,
  position: 1,
  root: null,
  type: 'custom',
  myAnswer: null,
  data: { customId } as SlideAttachment['data'],
});

function renderWith(customId: number, userTraits: UnitQuizTraits | null) {
  return render(
    <FakeReader value={{ userTraits }}>
      <CustomAttachment attachmentData={attachment(customId)} />
    </FakeReader>,
  );
}

beforeEach(() => {
  // The picture's size never arrives: the page is drawn with it loading.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

describe('CustomAttachment', () => {
  test('draws the chosen page from the latest trait change of the visit', () => {
    // Quiz 5 accepts 15 to 24: only trait 88, at 20, fits while 25, 30 and 26 lie above, so the
    // key is `performanceAnxiety`, titled Cockatoo.
    renderWith(5, { traits: [], valueTraits: { 88: 20, 87: 25, 90: 30, 89: 26 } });
    expect(screen.getByText('You got: Cockatoo')).toBeTruthy();
  });

  test.each([
    ['before any trait change', 5, null],
    ['for an unknown quiz', 7, { traits: [], valueTraits: { 88: 20 } }],
    ['without value traits', 5, { traits: [], valueTraits: null }],
  ])('draws nothing %s', (_case, customId, traits) => {
    const view = renderWith(customId, traits);
    expect(view.toJSON()).toBeNull();
  });
});
