import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAZY_SCREEN_LOADING_TEST_ID, lazyScreen } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`loaded ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('loads once, when first shown, and draws at once after that', async () => {
    const load = jest.fn(async () => Loaded);
    const getScreen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const Screen = getScreen();
    expect(getScreen()).toBe(Screen);
    const first = render(<Screen name="a" />);
    expect(screen.getByTestId(LAZY_SCREEN_LOADING_TEST_ID)).toBeTruthy();
    expect(await screen.findByText('loaded a')).toBeTruthy();
    first.unmount();

    render(<Screen name="b" />);
    expect(screen.getByText('loaded b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the load fails, and the retry asks again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, { Loading: () => <Text>waiting</Text> })();
    render(<Screen name="c" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    const retry = await screen.findByText('TRY AGAIN');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('loaded c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
