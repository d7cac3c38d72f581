import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { Form } from '@/core/forms/Form';
import { FormKey } from '@/core/forms/FormKey';
import { TextInputController } from '@/core/forms/TextInputController';
import { WalletTextField } from '@/core/widgets/form/WalletTextField';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppFontFamily } from '@/core/theme/appMetrics';

const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

function drawn(ui: React.ReactElement) {
  return render(<PaperProvider theme={AppTheme.lightTheme}>{ui}</PaperProvider>);
}

function walletField(withError: boolean) {
  const formKey = new FormKey();
  drawn(
    <Form formKey={formKey}>
      <WalletTextField
        controller={new TextInputController()}
        validator={() => (withError ? 'Please enter amount' : undefined)}
        label="Amount"
        hint="Enter amount in PKR"
        icon="cash"
      />
    </Form>,
  );
  act(() => void formKey.validate());
}

describe("the theme's component defaults, as Paper draws them", () => {
  it.each([
    ['a filled button', 'contained'],
    ['an outlined button', 'outlined'],
  ] as const)('%s: 16-point semi-bold label, radius 8', (_case, mode) => {
    drawn(
      <Button mode={mode} testID="button">
        Save
      </Button>,
    );
    expect(flat(screen.getByText('Save'))).toMatchObject({ fontSize: 16, fontWeight: '600' });
    expect(flat(screen.getByTestId('button-container'))).toMatchObject({ borderRadius: 8 });
  });

  it.each([
    ['without an error', false, { borderWidth: 1, borderRadius: 8 }],
    ['with an error', true, { borderWidth: 1, borderRadius: 8, borderColor: '#EF4444' }],
  ])('the wallet field %s: thin outline, radius 8, label 14 points', (_case, withError, outline) => {
    walletField(withError);
    expect(flat(screen.getByTestId('text-input-outline'))).toMatchObject(outline);
    for (const label of screen.getAllByText('Amount')) expect(flat(label)).toMatchObject({ fontSize: 14 });
  });

  it('draws plain text in the face that the views drawn without Paper (the splash) name', () => {
    drawn(<Text>Loading...</Text>);
    expect(flat(screen.getByText('Loading...'))).toMatchObject({ fontFamily: AppFontFamily });
  });
});
