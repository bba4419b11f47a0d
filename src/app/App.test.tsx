import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('shows the first screen with the app name once the fonts are in', async () => {
    render(<App />);
    expect(await screen.findByRole('header')).toHaveTextContent('Velmo');
  });
});
