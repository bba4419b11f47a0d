import { SHARING_UNAVAILABLE, shareSheet } from './shareSheet.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withNavigator(value: object) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the web share sheet', () => {
  test.each([
    ['a completed share', async () => undefined, 'shared'],
    [
      'a closed sheet',
      async () => Promise.reject(new DOMException('no', 'AbortError')),
      'dismissed',
    ],
  ])('the browser sheet reports %s', async (_case, share, expected) => {
    withNavigator({ share });
    await expect(shareSheet.shareText('hi')).resolves.toBe(expected);
  });

  test('without a sheet the text goes to the clipboard; without either sharing fails', async () => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(shareSheet.shareText('code RH7Q2K')).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith('code RH7Q2K');
    withNavigator({});
    await expect(shareSheet.shareText('x')).rejects.toThrow(SHARING_UNAVAILABLE);
  });
});
