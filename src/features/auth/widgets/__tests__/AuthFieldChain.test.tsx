import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputController } from '@/core/forms/TextInputController';
import { AuthFieldChain, emailField, passwordField } from '@/features/auth/widgets/AuthFieldChain';

// The fields stand in with a handle that records which of them was given focus.
const mockFocused: string[] = [];
jest.mock('@/features/auth/widgets/AuthFormField', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AuthFormField: ({ ref, label, obscure, onToggleObscure, returnKeyType, onSubmitEditing }: never) => {
      useImperativeHandle(ref, () => ({ focus: () => mockFocused.push(label) }));
      return (
        <>
          <TextInput
            accessibilityLabel={label}
            secureTextEntry={obscure}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
          />
          {onToggleObscure && <Pressable accessibilityLabel={`Toggle ${label}`} onPress={onToggleObscure} />}
        </>
      );
    },
  };
});

const none = () => undefined;
const LABELS = ['Email Address', 'Password', 'Again'];

function drawChain(onSubmit: () => void) {
  const password = (label: string) =>
    passwordField(new TextInputController(), { label, hint: label, autoComplete: 'new-password' }, none);
  render(
    <AuthFieldChain
      fields={[emailField(new TextInputController(), 'Email', none), password('Password'), password('Again')]}
      submitKey="send"
      onSubmit={onSubmit}
    />,
  );
}

const field = (label: string) => screen.getByLabelText(label);

describe('a chain of account fields', () => {
  beforeEach(() => mockFocused.splice(0));

  it('moves on to the next field with the return key, and submits from the last', () => {
    const onSubmit = jest.fn();
    drawChain(onSubmit);
    expect(LABELS.map((label) => field(label).props.returnKeyType)).toEqual(['next', 'next', 'send']);
    fireEvent(field('Email Address'), 'submitEditing');
    fireEvent(field('Password'), 'submitEditing');
    expect(mockFocused).toEqual(['Password', 'Again']);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(field('Again'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('masks each password until its own button shows it, and leaves the e-mail plain', () => {
    drawChain(none);
    const masked = () => LABELS.map((label) => field(label).props.secureTextEntry);
    expect(masked()).toEqual([false, true, true]);
    fireEvent.press(screen.getByLabelText('Toggle Again'));
    expect(masked()).toEqual([false, true, false]);
    fireEvent.press(screen.getByLabelText('Toggle Again'));
    expect(masked()).toEqual([false, true, true]);
    expect(screen.queryByLabelText('Toggle Email Address')).toBeNull();
  });
});
