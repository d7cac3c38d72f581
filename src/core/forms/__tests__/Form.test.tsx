import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text, TextInput } from 'react-native';

import { Form } from '@/core/forms/Form';
import { FormKey } from '@/core/forms/FormKey';
import { TextInputController } from '@/core/forms/TextInputController';
import { useFormField } from '@/core/forms/useFormField';
import { useTextInput } from '@/core/forms/useTextInput';

const validateName = (text: string) => (text.length < 3 ? 'Please enter a valid name' : undefined);

function NameField({ controller }: { controller: TextInputController }) {
  const input = useTextInput(controller);
  const error = useFormField(() => controller.text, validateName);
  return (
    <>
      <TextInput testID="name" {...input} />
      {error ? <Text>{error}</Text> : null}
    </>
  );
}

function NameForm({ formKey, controller }: { formKey: FormKey; controller: TextInputController }) {
  return (
    <Form formKey={formKey}>
      <NameField controller={controller} />
      <Button title="Submit" onPress={() => formKey.validate()} />
    </Form>
  );
}

describe('Form on screen', () => {
  it('shows a field message only after submit and hides it at the next accepted submit', () => {
    const formKey = new FormKey();
    const controller = new TextInputController();
    render(<NameForm formKey={formKey} controller={controller} />);

    fireEvent.changeText(screen.getByTestId('name'), 'Al');
    expect(controller.text).toBe('Al');
    expect(screen.queryByText('Please enter a valid name')).toBeNull();

    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('name'), 'Ali');
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.queryByText('Please enter a valid name')).toBeNull();
  });

  it('lets go of the key and its fields when the form goes away', () => {
    const formKey = new FormKey();
    const view = render(<NameForm formKey={formKey} controller={new TextInputController('Ali')} />);
    expect(formKey.validate()).toBe(true);

    view.unmount();
    expect(formKey.isAttached).toBe(false);
    expect(formKey.validate()).toBe(false);
  });
});
