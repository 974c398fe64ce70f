/*
 * Renders the app's root component without props and looks for one text.
 */
import { render, screen } from '@testing-library/react-native';

import App from '../src/app/App';

test('draws its Arabic greeting', () => {
  render(<App />);
  expect(screen.getByText('مرحبا بك في موفيلا')).toBeTruthy();
});
