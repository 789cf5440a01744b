import { render } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';

import { classDeclarations, declarationsOf } from '../testing/pageStyle';
import { declarations, ONE_LINE, pressableClass, textClass, viewClass } from './plainElements';

/** The toolkit's own rules for what it rendered, split into its reset and what it added. */
function toolkitRules(element: Element) {
  const classes = Array.from(element.classList);
  const reset = classes.filter((c) => c.startsWith('css-'));
  const added = classes.filter((c) => !c.startsWith('css-'));
  // Guards the reading itself: a toolkit that stopped writing its reset as a rule of its own
  // would leave nothing here to compare.
  expect(reset).toHaveLength(1);
  return { reset: classDeclarations(reset), added: classDeclarations(added) };
}

describe('the plain elements draw with the toolkit’s own resets', () => {
  it.each([
    ['a view', () => <View testID="toolkit" />, viewClass],
    ['a text that stands on its own', () => <Text testID="toolkit">text</Text>, textClass],
  ])('%s', (_, toolkit, plainClass) => {
    const { reset } = toolkitRules(render(toolkit()).getByTestId('toolkit'));
    expect(Object.keys(reset).length).toBeGreaterThan(10);
    expect(classDeclarations([plainClass()])).toEqual(reset);
  });

  it('a text held to one line', () => {
    const { added } = toolkitRules(render(<Text testID="toolkit" numberOfLines={1}>text</Text>).getByTestId('toolkit'));
    expect(declarationsOf(declarations(ONE_LINE))).toEqual(added);
  });

  it('a view that takes presses', () => {
    const { added } = toolkitRules(render(<Pressable testID="toolkit" onPress={() => {}} />).getByTestId('toolkit'));
    expect(classDeclarations([pressableClass()])).toEqual(added);
  });
});
