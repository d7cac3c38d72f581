import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Button, ScrollView } from 'react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import type { PickedImage } from '@/platform/imagePicker';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { FIRST_RENDER_MS } from '@/testing/firstRender';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { screenBeneath } from '@/testing/screenBeneath';
import { DepositScreen } from '@/features/deposit/screens/DepositScreen';

const bankSources = [
  {
    id: 1,
    name: 'Meezan Bank',
    accounts: [
      { account_number: '0101-222', account_name: 'Kestrix Payments', account_type: 'Current' },
      { account_number: '0101-333', account_name: 'Kestrix Two', account_type: '' },
    ],
  },
  { id: 2, bank_name: 'JazzCash', account_number: 3001234567, account_name: 'Kestrix Wallet' },
  { id: 3, name: 'Empty Bank', accounts: [] },
];

const pixels = { width: 1080, height: 2400 };
const screenshot = {
  uri: 'file:///receipt.png',
  name: 'receipt.png',
  size: 1000,
  dimensions: pixels,
  file: new Blob(['png']),
};
const tooLarge = { uri: 'file:///big.png', name: 'big.png', size: 3 * 1024 * 1024, dimensions: pixels };
const accepted = { message: 'Deposit request submitted successfully' };
const refused = { errors: { amount: ['The amount must be at least 500.'] } };

let device: FakePlatform;
let server: FakeFetch;
let beneath: ReturnType<typeof screenBeneath>;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  // A filed request refreshes the screen beneath, not the backend.
  beneath = screenBeneath();
  device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
});

afterEach(async () => {
  beneath.close();
  await act(resetAppOverlay);
});

function renderScreen(page: ReactElement = <DepositScreen />) {
  return renderInApp(page);
}

/** The page once the backend listed its banks. */
async function renderWithBanks() {
  server.answerJson(200, bankSources);
  const rendered = renderScreen();
  await screen.findByText('Select Bank & Account');
  return rendered;
}

const submit = () => screen.getByRole('button', { name: 'Submit Deposit Request' });
const headerSpinner = () => screen.queryByTestId('header-refresh-spinner');

/** Lets the menus' and dialogs' animations start, as they would between two taps, on either clock. */
type Pause = () => Promise<void>;
const realFrames: Pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const fakeFrames: Pause = () => act(() => jest.advanceTimersByTimeAsync(50));

async function choose(field: string, item: string, pause = realFrames) {
  fireEvent.press(screen.getByTestId(field));
  await pause();
  fireEvent.press(screen.getByText(item));
  await pause();
}

async function pickFromGallery(image: PickedImage, pause = realFrames) {
  device.imagePicker.next = image;
  fireEvent.press(screen.getByText('Choose from Gallery'));
  await pause();
}

/** Fills in the whole form as the user would, the screenshot picked from the gallery. */
async function fillForm(pause = realFrames) {
  fireEvent.changeText(screen.getByTestId('deposit-amount'), '1500');
  await choose('bank-choice', 'Meezan Bank', pause);
  await choose('account-choice', 'Kestrix Payments - 0101-222', pause);
  await pickFromGallery(screenshot, pause);
  expect(screen.getByTestId('screenshot-preview')).toBeTruthy();
}

/** Submits the form and confirms it in the dialog; the request then goes out after the banks' load. */
async function submitConfirmed(pause = realFrames) {
  fireEvent.press(submit());
  await pause();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Deposit' }));
  await pause();
  await waitFor(() => expect(server.requests.map(({ method }) => method)).toEqual(['GET', 'POST']));
}

describe('DepositScreen over its controller', () => {
  it(
    'keeps the loading state through "Refresh Banks" pressed during the first load, with submit disabled',
    async () => {
      const first = server.answerLater();
      const refresh = server.answerLater();
      renderScreen();
      expect(screen.getByText('Deposit Funds')).toBeTruthy();
      expect(screen.getByText('Loading Banks...')).toBeTruthy();
      expect(screen.getByText('Loading banks...')).toBeTruthy();
      expect(submit()).toBeDisabled();
      await waitFor(() => expect(server.requests).toHaveLength(1));

      fireEvent.press(screen.getByLabelText('Refresh Banks'));
      await waitFor(() => expect(screen.getByText('Getting latest banks...')).toBeTruthy());
      expect(screen.getByText('Loading Banks...')).toBeTruthy();
      expect(screen.queryByText('No Banks Available')).toBeNull();
      expect(headerSpinner()).not.toBeNull();
      expect(submit()).toBeDisabled();

      await act(async () => refresh.reply(200, []));
      expect(await screen.findByText('No Banks Available')).toBeTruthy();
      expect(submit()).toBeEnabled();
      await act(async () => first.reply(200, bankSources));
      expect(screen.getByText('No Banks Available')).toBeTruthy();
      expect(headerSpinner()).toBeNull();
    },
    FIRST_RENDER_MS,
  );

  it('retries from the loading state', async () => {
    const first = server.answerLater();
    renderScreen();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    server.answerJson(200, bankSources);
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Select Bank & Account')).toBeTruthy();
    await act(async () => first.reply(200, []));
    expect(screen.queryByText('No Banks Available')).toBeNull();
  });

  it('shows the no-banks state, whose Refresh asks again with the header spinner meanwhile', async () => {
    server.answerJson(200, []);
    renderScreen();
    expect(await screen.findByText('No Banks Available')).toBeTruthy();
    expect(
      screen.getByText('Bank accounts are not currently available. Please try again later.'),
    ).toBeTruthy();
    expect(submit()).toBeEnabled();

    const refresh = server.answerLater();
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(headerSpinner()).not.toBeNull());
    expect(screen.queryByLabelText('Refresh Banks')).toBeNull();
    expect(screen.getByText('No Banks Available')).toBeTruthy();
    await act(async () => refresh.reply(200, bankSources));
    expect(await screen.findByText('Select Bank & Account')).toBeTruthy();
    expect(headerSpinner()).toBeNull();
  });

  it('lays the sections out in order, with the Urdu steps and note exactly as written', async () => {
    server.answerJson(200, bankSources);
    renderScreen();
    await screen.findByText('Select Bank & Account');
    const order = [
      'Deposit Funds',
      'Deposit Amount (PKR)',
      'Select Bank & Account',
      'Upload Payment Screenshot',
      'Submit Deposit Request',
      'Deposit Instructions:',
      'ڈپازٹ کی رقم درج کریں (کم از کم: 500 پاکستانی روپے)',
      'فہرست میں سے بینک اور اکاؤنٹ منتخب کریں',
      'منتخب کردہ اکاؤنٹ کی تفصیلات استعمال کرتے ہوئے ادائیگی کریں',
      'ادائیگی کی تصدیق کا اسکرین شاٹ لیں',
      'گیلری سے اسکرین شاٹ اپ لوڈ کریں اور درخواست جمع کروائیں',
      'تصدیق کے بعد آپ کا ڈپازٹ 1 سے 2 منٹ کے اندر پراسیس کر دیا جائے گا۔',
    ];
    const all = screen.getAllByText(/./).map((node) => node.props.children as string);
    const positions = order.map((text) => all.indexOf(text));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('DepositScreen bank and account choice', () => {
  it('offers the accounts of the chosen bank and shows the chosen account details at once', async () => {
    await renderWithBanks();
    expect(screen.queryByTestId('account-choice')).toBeNull();
    await choose('bank-choice', 'Meezan Bank');
    await choose('account-choice', 'Kestrix Payments - 0101-222');
    const details = within(screen.getByTestId('account-details'));
    expect(details.getByText('Send money to this account:')).toBeTruthy();
    expect(details.getByText('Meezan Bank')).toBeTruthy();
    expect(details.getByText('Kestrix Payments')).toBeTruthy();
    expect(details.getByText('0101-222')).toBeTruthy();
    expect(details.getByText('Current')).toBeTruthy();
    expect(details.getByText('After payment, upload screenshot below.')).toBeTruthy();

    await choose('account-choice', 'Kestrix Two - 0101-333');
    expect(within(screen.getByTestId('account-details')).queryByText('Type:')).toBeNull();
  });

  it('hides the account and its details when another bank is chosen', async () => {
    await renderWithBanks();
    await choose('bank-choice', 'Meezan Bank');
    await choose('account-choice', 'Kestrix Payments - 0101-222');
    await choose('bank-choice', 'JazzCash');
    expect(screen.queryByTestId('account-details')).toBeNull();
    expect(screen.queryByText('Kestrix Payments - 0101-222')).toBeNull();
    await choose('account-choice', 'Kestrix Wallet - 3001234567');
    expect(within(screen.getByTestId('account-details')).getByText('3001234567')).toBeTruthy();
  });

  it('shows no account choice for a bank without accounts, and submitting then asks for both', async () => {
    await renderWithBanks();
    await pickFromGallery(screenshot);
    await choose('bank-choice', 'Empty Bank');
    expect(screen.queryByTestId('account-choice')).toBeNull();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '1500');
    fireEvent.press(screen.getByText('Submit Deposit Request'));
    expect(await screen.findByText('Please select bank and account')).toBeTruthy();
    expect(screen.getByTestId('error-box')).toBeTruthy();
  });

  it('shows each field message when submitting an empty form, and opens no dialog', async () => {
    await renderWithBanks();
    fireEvent.press(screen.getByText('Submit Deposit Request'));
    expect(await screen.findByText('Please enter amount')).toBeTruthy();
    expect(screen.getByText('Please select a bank')).toBeTruthy();
    expect(screen.queryByText('Confirm Deposit')).toBeNull();
  });
});

describe('DepositScreen screenshot and messages', () => {
  it('previews the picked screenshot with "Remove Image", and asks for one while there is none', async () => {
    await renderWithBanks();
    expect(screen.getByText('Required: One payment screenshot')).toBeTruthy();
    expect(screen.getByText('Allowed formats: JPG, JPEG, PNG, WEBP | Max size: 2MB')).toBeTruthy();
    device.imagePicker.next = screenshot;
    fireEvent.press(screen.getByText('Choose from Gallery'));
    expect(await screen.findByTestId('screenshot-preview')).toHaveProp('resizeMode', 'contain');
    expect(screen.queryByText('Required: One payment screenshot')).toBeNull();
    fireEvent.press(screen.getByText('Remove Image'));
    expect(screen.queryByTestId('screenshot-preview')).toBeNull();
  });

  it('keeps the earlier picture and says why when a picture is too large', async () => {
    await renderWithBanks();
    await pickFromGallery(screenshot);
    device.imagePicker.next = tooLarge;
    fireEvent.press(screen.getByText('Choose from Gallery'));
    expect(await screen.findByText('Image size must be less than 2MB')).toBeTruthy();
    expect(screen.getByTestId('screenshot-preview').props.source).toEqual({ uri: 'file:///receipt.png' });
  });

  it('closes the error box with its close button', async () => {
    await renderWithBanks();
    device.imagePicker.failWith('gallery unavailable');
    fireEvent.press(screen.getByText('Choose from Gallery'));
    const box = await screen.findByTestId('error-box');
    fireEvent.press(within(box).getByLabelText('Close message'));
    expect(screen.queryByTestId('error-box')).toBeNull();
  });
});

describe('DepositScreen message in view', () => {
  it.each([
    ['a submit without a screenshot', 'Submit Deposit Request', true, 'Please upload payment screenshot'],
    ['a refused picture', 'Choose from Gallery', true, 'Image size must be less than 2MB'],
    ['a submit with only field messages', 'Submit Deposit Request', false, undefined],
  ])('after %s, scrolls up to the message box at the top', async (_case, button, filled, message) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderWithBanks();
    if (filled) {
      await choose('bank-choice', 'Meezan Bank');
      await choose('account-choice', 'Kestrix Payments - 0101-222');
      fireEvent.changeText(screen.getByTestId('deposit-amount'), '1500');
    }
    device.imagePicker.next = tooLarge;
    scrollTo.mockClear();
    fireEvent.press(screen.getByText(button));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    if (message) expect(within(screen.getByTestId('error-box')).getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('error-box')).toBeNull();
    expect(scrollTo.mock.calls).toEqual(message ? [[{ y: 0, animated: true }]] : []);
  });
});

describe('DepositScreen submission', () => {
  // The history seen before, which tells what was on file before this request went out.
  beforeEach(() => HiveService.saveTransactions([]));

  it('disables every control and shows a spinner in place of the button while submitting', async () => {
    await renderWithBanks();
    await fillForm();
    const answer = server.answerLater();
    await submitConfirmed();
    await screen.findByTestId('deposit-submitting');
    expect(screen.queryByText('Submit Deposit Request')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeDisabled();
    expect(screen.getByTestId('deposit-amount')).toHaveProp('editable', false);
    expect(screen.getByTestId('bank-choice')).toBeDisabled();
    expect(screen.getByTestId('account-choice')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Remove Image' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Choose from Gallery' })).toBeDisabled();
    // A refusal ends the request and leaves the page where it is.
    await act(async () => answer.reply(422, refused));
    expect(await screen.findByTestId('error-box')).toBeTruthy();
  });

  it('goes back to a new shell with the back arrow', async () => {
    const { stack } = await renderWithBanks();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });

  describe('once the request is sent', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The page with its banks listed, its form filled in and sent, and the backend's answer to it. */
    async function answeredDeposit(status: number, body: unknown, page?: ReactElement) {
      server.answerJson(200, bankSources);
      const rendered = renderScreen(page);
      await fakeFrames();
      await fillForm(fakeFrames);
      const answer = server.answerLater();
      await submitConfirmed(fakeFrames);
      await act(async () => answer.reply(status, body));
      return rendered;
    }

    it('replaces the page with "/home" two seconds after it was accepted', async () => {
      const { stack } = await answeredDeposit(201, accepted);
      expect(within(screen.getByTestId('success-box')).getByText(accepted.message)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(stack()).toEqual(['(under test)']);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(stack()).toEqual(['/home']);
    });

    it('closes the success box with its close button', async () => {
      await answeredDeposit(201, accepted);
      fireEvent.press(within(screen.getByTestId('success-box')).getByLabelText('Close message'));
      expect(screen.queryByTestId('success-box')).toBeNull();
    });

    it('stays when the request was not accepted', async () => {
      const { stack } = await answeredDeposit(422, refused);
      expect(screen.getByTestId('error-box')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(stack()).toEqual(['(under test)']);
    });

    it('does not move when the screen has gone within the two seconds', async () => {
      function Leavable() {
        const [shown, setShown] = useState(true);
        return shown ? (
          <>
            <DepositScreen />
            <Button title="leave" onPress={() => setShown(false)} />
          </>
        ) : null;
      }
      const { stack } = await answeredDeposit(201, accepted, <Leavable />);
      expect(screen.getByTestId('success-box')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      fireEvent.press(screen.getByText('leave'));
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(stack()).toEqual(['(under test)']);
    });
  });
});
