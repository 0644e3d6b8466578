import { render, screen } from '@testing-library/react-native';

import Root from './Root';

it('shows the product name', () => {
  render(<Root />);
  expect(screen.getByText('Tailora')).toBeTruthy();
});
