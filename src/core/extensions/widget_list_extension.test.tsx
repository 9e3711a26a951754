/*
 * Draws the output of addBetween and compares the texts on screen, so the order of items and
 * separators is judged by what React renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { addBetween } from './widget_list_extension';

const letters = (texts: string[]) => texts.map((text) => <Text key={text}>{text}</Text>);

async function renderedTexts(texts: string[]): Promise<string[]> {
  // For an empty list the row has no text, and queryAllByText then returns an empty array where
  // getAllByText would throw.
  await render(<View testID="row">{addBetween(letters(texts), <Text>|</Text>)}</View>);
  return screen.queryAllByText(/./).map((node) => String(node.props.children));
}

describe('addBetween', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('%j gives %j', async (input, expected) => {
    // A reused separator without keys would make React complain, which fails the test.
    expect(await renderedTexts(input)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const elements = letters(['a', 'b']);
    const copy = [...elements];
    addBetween(elements, <Text>|</Text>);
    expect(elements).toEqual(copy);
  });
});
