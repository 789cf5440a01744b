import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootSlot } from './launchRoot';

it('draws nothing until the root is attached, then the root', () => {
  const slot = createRootSlot();
  render(<slot.Host />);
  expect(screen.toJSON()).toBeNull();
  expect(slot.attached).toBe(false);

  act(() => slot.attach(<Text>Speedway Comet</Text>));
  expect(screen.getByText('Speedway Comet')).toBeTruthy();
  expect(slot.attached).toBe(true);
});
