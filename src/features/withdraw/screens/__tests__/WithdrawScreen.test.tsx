/*
 * Renders the withdrawal page in the app's test frame and uses it as a user would, by typing,
 * pressing and confirming, against a fake backend. A test queues or holds back the reply first,
 * then fills in the form and submits it, and finally checks what is shown, what was sent and where
 * the navigation stack stands. Tests about the delay before going home run on fake timers; the
 * others use real ones and wait for the elements to appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, ScrollView } from 'react-native';

import { snackBars } from '@/core/widgets/snackBars';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { WithdrawController } from '@/features/withdraw/controllers/WithdrawController';
import { WithdrawScreen } from '@/features/withdraw/screens/WithdrawScreen';

let backend: FakeFetch;
let withdraw: WithdrawController;

beforeEach(async () => {
  installFakePlatform();
  backend = installFakeFetch();
  // The history as it stood before each request goes out, so that a request without an answer can be looked for.
  await HiveService.init();
  await HiveService.saveTransactions([]);
});

// Clears the app's overlay so that a snack bar or dialog from one test is not found by the next.
// It runs inside act because it can change what is rendered.
afterEach(() => act(resetAppOverlay));

/**
 * The controller is made outside the render, so the factory hands out the same instance however
 * often it is called.
 */
function renderWithdraw() {
  withdraw = new WithdrawController();
  return renderInApp(<WithdrawScreen createController={() => withdraw} />);
}

function fillForm(amount = '1500') {
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  fireEvent.changeText(screen.getByTestId('withdraw-bank-name'), 'HBL');
  fireEvent.changeText(screen.getByTestId('withdraw-account-number'), '0123456789');
  // The blanks around the name are deliberate: the request is expected to carry "Ayesha Khan"
  // without them.
  fireEvent.changeText(screen.getByTestId('withdraw-account-name'), ' Ayesha Khan ');
}

async function submitAndConfirm() {
  fireEvent.press(screen.getByText('Request Withdrawal'));
  // The dialog's title and its confirming button have the same text, so the button is looked up by
  // its role. The lookup waits, because the dialog opens only after the fields have been checked.
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm Withdrawal' }));
}

describe('WithdrawScreen', () => {
  it('shows the fields, the instructions and both notes exactly as written', () => {
    renderWithdraw();
    // A string given to getByText has to match the whole text of an element, so a changed word or
    // punctuation mark fails here.
    for (const text of [
      'Withdraw Funds',
      'Withdrawal Amount (PKR)',
      'Minimum withdrawal: PKR 500',
      'Bank Account Details',
      'Enter your bank account details where you want to receive funds',
      'Supported Banks:',
      'HBL, UBL, MCB, Allied Bank, Bank Alfalah, Standard Chartered, JazzCash, EasyPaisa, NayaPay, SadaPay',
      'Withdrawal Instructions:',
      'نکلوانے کی رقم درج کریں (کم از کم: 500 روپے، زیادہ سے زیادہ: 1000,000 روپے)',
      'اپنے بینک اکاؤنٹ کی تفصیلات درست طریقے سے درج کریں',
      'نکلوانے کی تفصیل کا جائزہ لیں',
      'نکلوانے کی درخواست جمع کروائیں',
      'پراسیسنگ کا انتظار کریں (30 منٹ)',
      'آپ کی نکلوانے کی درخواست ایڈمن کی جانب سے دستی طور پر پراسیس کی جائے گی۔',
      'اہم: براہ کرم بینک کی تفصیلات درست ہونے کی تصدیق کریں۔ غلط اکاؤنٹ میں بھیجی گئی رقم کی ہم ذمہ داری نہیں لیں گے۔',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The last column says whether the note on the transfer time is shown. Text that is not a number
  // counts as 0, which hides the note. 99.999 is rounded to two decimals and reads "PKR 100.00";
  // the note appears although the amount is below the minimum, because the summary does not apply
  // the form's limits.
  it.each([
    ['1500', 'PKR 1500.00', true],
    ['', 'PKR 0.00', false],
    ['12a', 'PKR 0.00', false],
    ['99.999', 'PKR 100.00', true],
  ])('follows the typed amount %p in the summary', (typed, shown, note) => {
    renderWithdraw();
    // A valid amount goes in first, so each row has to replace a figure already on show, even the
    // row that ends with an empty field.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '700');
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    const summary = within(screen.getByTestId('withdrawal-summary'));
    // The summary writes the amount in two places, and both must follow the typing.
    expect(summary.getAllByText(shown)).toHaveLength(2);
    expect(summary.queryByText('Funds will be transferred within 24-48 hours') !== null).toBe(note);
  });

  it('shows all four field messages for an empty form and opens no dialog', async () => {
    renderWithdraw();
    fireEvent.press(screen.getByText('Request Withdrawal'));
    for (const message of [
      'Please enter amount',
      'Please enter bank name',
      'Please enter account number',
      'Please enter account holder name',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // This heading belongs to the confirmation dialog, so its absence shows that the dialog never
    // opened.
    expect(screen.queryByText('Withdrawal Details:')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('disables the back arrow and every field, with a spinner for the button, while sending', async () => {
    // The reply is held back to keep the page in its sending state for the checks below.
    const reply = backend.answerLater();
    renderWithdraw();
    fillForm();
    await submitAndConfirm();
    expect(await screen.findByTestId('withdraw-submitting')).toBeTruthy();
    // The spinner takes the place of the label, so the button cannot be found by its text and
    // pressed a second time.
    expect(screen.queryByText('Request Withdrawal')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeDisabled();
    for (const field of [
      'withdraw-amount',
      'withdraw-bank-name',
      'withdraw-account-number',
      'withdraw-account-name',
    ]) {
      expect(screen.getByTestId(field)).toHaveProp('editable', false);
    }
    // Releasing the reply changes the page's state, hence the act. The refusal ends the sending
    // and brings up the warning box with the backend's own words.
    await act(async () => reply.reply(422, { message: 'The amount exceeds your balance.' }));
    expect(await screen.findByText('The amount exceeds your balance.')).toBeTruthy();
    expect(screen.getByTestId('warning-box')).toBeTruthy();
    // A refused request leaves the form filled in, so the user can correct it.
    expect(screen.getByTestId('withdraw-amount')).toHaveProp('value', '1500');
    fireEvent.press(within(screen.getByTestId('warning-box')).getByLabelText('Close message'));
    expect(screen.queryByTestId('warning-box')).toBeNull();
  });

  it('scrolls up to the warning box when the backend refuses the request', async () => {
    // The spy sits on the prototype because the page creates its own ScrollView, which the test
    // has no reference to.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    backend.answerJson(422, { message: 'The amount exceeds your balance.' });
    renderWithdraw();
    fillForm();
    // Forgets any scrolling caused by rendering or typing, so that only the scroll after the
    // submission is counted.
    scrollTo.mockClear();
    await submitAndConfirm();
    expect(await screen.findByText('The amount exceeds your balance.')).toBeTruthy();
    // Exactly one animated scroll to the top is expected; a second one would fail the comparison.
    await waitFor(() => expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]]));
  });

  it('goes back to a new shell with the back arrow', async () => {
    const { stack } = renderWithdraw();
    fireEvent.press(screen.getByLabelText('Back'));
    // The stack holds only "/home", so the page was replaced and cannot be returned to.
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });

  describe('after a successful request', () => {
    // The fake clock lets the wait before going home be measured to within a few milliseconds
    // without a real pause.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('announces it and replaces the page with "/home" two seconds later', async () => {
      backend.answerJson(201, { message: 'Withdrawal request created' });
      const { stack } = renderWithdraw();
      fillForm();
      await submitAndConfirm();
      // Advancing by zero lets the pending promises run while the clock stands still, so the two
      // seconds are measured from here.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(backend.jsonBody()).toEqual({
        amount: 1500,
        bank_name: 'HBL',
        account_number: '0123456789',
        account_holder_name: 'Ayesha Khan',
      });
      expect(snackBars.current).toMatchObject({
        text: 'Withdrawal request submitted successfully!',
        color: '#276532',
        durationMs: 3000,
      });
      // At 1990 ms the page is still there; the 20 ms added next bring the total to 2010 and pass
      // the two-second mark.
      await act(() => jest.advanceTimersByTimeAsync(1990));
      expect(stack()).toEqual(['(under test)']);
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(stack()).toEqual(['/home']);
    });

    it('neither announces nor moves when the screen has gone before the answer', async () => {
      const reply = backend.answerLater();
      // Takes away only the screen and keeps the app around it mounted, so a late snack bar or
      // navigation would still be noticed.
      function Leavable() {
        const [shown, setShown] = useState(true);
        return shown ? (
          <>
            <WithdrawScreen createController={() => withdraw} />
            <Button title="leave" onPress={() => setShown(false)} />
          </>
        ) : null;
      }
      withdraw = new WithdrawController();
      const { stack } = renderInApp(<Leavable />);
      fillForm();
      await submitAndConfirm();
      // The request must be out before the screen goes; otherwise the test would not cover an
      // answer that arrives late.
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      fireEvent.press(screen.getByText('leave'));
      await act(async () => reply.reply(200, {}));
      // Well past the two seconds after which a page still on show would have gone home.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(snackBars.current).toBeUndefined();
      expect(stack()).toEqual(['(under test)']);
    });
  });
});
