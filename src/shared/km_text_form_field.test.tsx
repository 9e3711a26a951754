/*
 * Renders the text field, finds it by its label or placeholder, and checks both directions: edits
 * and submission reach the callbacks, while autofill, capitalisation, keyboard and hint styling
 * reach the native input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KMTextFormField } from './km_text_form_field';

describe('KMTextFormField', () => {
  it('reports every edit with the whole text and submits the current text', async () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    await render(
      <KMTextFormField
        hintText="Je naam"
        initialText="An"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        autofillHints={['name']}
        autoCapitalize="words"
      />,
    );
    const field = screen.getByLabelText('Je naam');
    expect(field).toHaveDisplayValue('An');
    expect(field).toHaveProp('autoComplete', 'name');
    expect(field).toHaveProp('autoCapitalize', 'words');

    await fireEvent.changeText(field, 'Ann');
    await fireEvent.changeText(field, 'Anna');
    // The event carries no text, so the expected 'Anna' has to come from the state that the
    // awaited edits above left in the field.
    await fireEvent(field, 'submitEditing');

    expect(onChanged.mock.calls).toEqual([['Ann'], ['Anna']]);
    expect(onSubmitted).toHaveBeenCalledWith('Anna');
  });

  it('starts empty with its hint and passes the keyboard kind on', async () => {
    await render(
      <KMTextFormField hintText="E-mailadres" onChanged={jest.fn()} keyboardType="email-address" />,
    );
    const field = screen.getByPlaceholderText('E-mailadres');
    expect(field).toHaveDisplayValue('');
    expect(field).toHaveProp('keyboardType', 'email-address');
    // While the text is empty, the hint style is laid over the input's own style, so the input
    // itself has the hint's colour and size.
    expect(field).toHaveStyle({ color: '#7a87a2ff', fontSize: 24 });
  });
});
