/*
 * Mounts the whole app and expects its name in the first render.
 */
import { render, screen } from '@testing-library/react-native';

import WrappedApp from './WrappedApp';

it('renders', () => {
  render(<WrappedApp />);
  expect(screen.getByText('Brelko')).toBeTruthy();
});
