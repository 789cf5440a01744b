/*
 * Checks that a root slot's host stays empty until a root is attached, then swaps in later roots
 * and calls back after the commit. Each test makes its own slot, so no attachment carries over.
 */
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

it('tells that a root is shown once it is in the view tree, once per attachment', () => {
  const slot = createRootSlot();
  const { rerender } = render(<slot.Host />);
  const seen: (string | null)[] = [];
  // Reads the tree at the moment of the callback, so a call made before the commit would push null
  // or the previous root's text.
  const shown = () => seen.push(screen.queryByText(/Speedway/)?.props.children ?? null);

  act(() => slot.attach(<Text>Speedway Comet</Text>, shown));
  rerender(<slot.Host />);
  expect(seen).toEqual(['Speedway Comet']);

  act(() => slot.attach(<Text>Speedway Comet 2</Text>, shown));
  expect(seen).toEqual(['Speedway Comet', 'Speedway Comet 2']);
});

it('shows a root attached before the host was first built', () => {
  const slot = createRootSlot();
  const shown = jest.fn();
  // No host is listening yet, so the root can only reach the screen through the state the host
  // starts from.
  slot.attach(<Text>Speedway Comet</Text>, shown);
  render(<slot.Host />);
  expect(screen.getByText('Speedway Comet')).toBeTruthy();
  expect(shown).toHaveBeenCalledTimes(1);
});
