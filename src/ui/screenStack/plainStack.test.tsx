/*
 * Drives the plain stack through a navigation ref and checks which screens are shown, covered or
 * gone after each push, pop and back request. renderStack mounts a fresh container, and its
 * dispatch wraps each action in act so the tree has settled before the next query. A Counter's
 * number proves that a covered screen kept its state, while Guarded counts the removals it
 * refused.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  usePreventRemove,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createPlainScreenStack } from './plainStack';

const Stack = createPlainScreenStack();

/** A screen with state of its own, to tell a kept screen from a rebuilt one. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label={`count ${name}`} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function Guarded() {
  const [asked, setAsked] = useState(0);
  // Every removal is refused; the callback only counts the attempt, so the screen stays and its
  // text tells how often it was asked.
  usePreventRemove(true, () => setAsked((n) => n + 1));
  return <Text>{`guarded, asked ${asked}`}</Text>;
}

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Counter name="home" />}</Stack.Screen>
        <Stack.Screen name="next">{() => <Counter name="next" />}</Stack.Screen>
        <Stack.Screen name="guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const dispatch = (action: Parameters<typeof ref.dispatch>[0]) => act(() => ref.dispatch(action));
  return { ref, dispatch };
}

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Finds covered screens too: mounted but not shown means covered, and neither means unmounted.
 */
const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

describe('the plain screen stack', () => {
  it('shows only the top screen and keeps the ones below, with their state, until they are popped', () => {
    const { ref, dispatch } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'count home' }));
    expect(shown('home 1')).toBe(true);

    dispatch(StackActions.push('next'));
    // The covered home screen still holds its count of 1.
    expect([shown('next 0'), shown('home 1'), mounted('home 1')]).toEqual([true, false, true]);
    // A route pushed twice is two screens, each with its own state.
    fireEvent.press(screen.getByRole('button', { name: 'count next' }));
    dispatch(StackActions.push('next'));
    // The new screen starts at 0 while the pressed one below keeps 1, because screens are keyed by
    // route, not by name.
    expect([shown('next 0'), mounted('next 1')]).toEqual([true, true]);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['home', 'next', 'next']);

    dispatch(StackActions.pop());
    expect([shown('next 1'), mounted('next 0')]).toEqual([true, false]);
    act(() => ref.goBack());
    expect([shown('home 1'), mounted('next 1')]).toEqual([true, false]);
    // With one route left there is nothing to go back to.
    expect(ref.canGoBack()).toBe(false);
  });

  it('asks a screen that guards its removal before a back request removes it', () => {
    const { ref, dispatch } = renderStack();
    dispatch(StackActions.push('guarded'));
    act(() => ref.goBack());
    expect(shown('guarded, asked 1')).toBe(true);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['home', 'guarded']);
  });
});
