import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { confirmationRow, type ConfirmationContent } from '@/core/forms/ConfirmationContent';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { dialogConfirmation } from '@/core/widgets/ConfirmationDialog';
import { dialogs } from '@/core/widgets/dialogs/dialogs';

const content: ConfirmationContent = {
  title: 'Confirm Withdrawal',
  heading: 'Withdrawal Details:',
  lines: [confirmationRow('Amount:', 'PKR 1500.00'), { kind: 'divider' }, confirmationRow('Bank:', 'HBL')],
  valueWeight: 'bold',
  question: 'Are you sure you want to proceed?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Confirm Withdrawal',
  confirmColor: '#276532',
};

afterEach(() => act(resetAppOverlay));

describe('dialogConfirmation', () => {
  it('draws the title, heading, every line and the question', async () => {
    renderInApp(<Text>page</Text>);
    act(() => void dialogConfirmation.confirm(content));
    expect(await screen.findAllByText('Confirm Withdrawal')).toHaveLength(2);
    for (const text of ['Withdrawal Details:', 'Amount:', 'PKR 1500.00', 'Bank:', 'HBL']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Are you sure you want to proceed?')).toBeTruthy();
  });

  it.each([
    [
      'the confirming button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Withdrawal' })),
      true,
    ],
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel')), false],
    ['dismissing it', () => dialogs.open.forEach((d) => d.close(d.dismissAnswer)), false],
  ])('%s answers the dialog', async (_case, answer, expected) => {
    renderInApp(<Text>page</Text>);
    let answered: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answered = dialogConfirmation.confirm(content);
    });
    await screen.findByText('Withdrawal Details:');
    act(answer);
    await expect(answered).resolves.toBe(expected);
    expect(screen.queryByText('Withdrawal Details:')).toBeNull();
  });
});
