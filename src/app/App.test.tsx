import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('shows the first screen with the app name', () => {
    render(<App />);
    expect(screen.getByRole('header')).toHaveTextContent('Velmo');
  });
});
