/*
 * Drives the purchase button and the promo dialog as a student would, with the server calls mocked
 * and a fake checkout that the tests end by hand. A press leads through the order request to the
 * open checkout; paying or dismissing there leads to the verification, if any, and to the outcome
 * text. The hosts stand in for the screens around and show the busy flag and the promo state as
 * text, so that the tests can read them. The mocks and the busy history are shared by the tests
 * and set afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { checkOfferForNewUser, createOrder, verifyPayment } from '../../../api/ApiClient';
import type { UserRecord } from '../../../lib/records';
import { UserContext, type UserContextValue } from '../../../session/UserContext';
import { pressBack } from '../../../platform/backHandler/fake';
import { checkout } from '../../../platform/checkout/fake';
import { guardSecret, loggedLines } from '../../../testing/logs';
import { Payment } from './Payment';
import { PromoDialog, PromoSnackbar, promoControlLabel } from './PromoDialog';
import * as purchase from './purchase';
import { usePromo } from './usePromo';
import { PurchaseBusyContext } from './PurchaseBusy';

// Jest lifts this call above the imports, so the purchase code and this test get the same mocked
// functions. The jest.mocked lines below only add the mock types.
jest.mock('../../../api/ApiClient');
const order = jest.mocked(createOrder);
const verify = jest.mocked(verifyPayment);
const offer = jest.mocked(checkOfferForNewUser);

const TOKEN = 'session-token-secret';
const KEY = 'rzp_key_secret_value';
const ASHA: UserRecord = { id: 1, name: 'Asha Verma', phone: '9876543210' };
/**
 * It holds no amount, so the tests that need one in the reply add it to a copy of the data.
 */
const ORDER = { data: { description: 'Physics', razor_key: KEY, name: 'Quillora', razorpay_order_id: 'order_9' } };

/**
 * Payment reads only the token from here. The student's record reaches it as a prop, so userData
 * can stay null.
 */
function context(): UserContextValue {
  return {
    token: TOKEN,
    setToken: jest.fn(),
    userData: null,
    setUserData: jest.fn(),
    categoryId: 2,
    setCategoryId: jest.fn(),
    notCount: 0,
    setNotCount: jest.fn(),
    notificationData: null,
    setNotificationData: jest.fn(),
    notificationId: null,
    setNotificationId: jest.fn(),
  };
}

/**
 * The whole sequence is kept, because the overlay being gone at the end would not show whether the
 * flag was ever set, or set twice.
 */
const busyHistory: boolean[] = [];

function BuyHost({ userData }: { userData: UserRecord | null }) {
  const [loading, setLoading] = useState(false);
  // A card of a list the student changes meanwhile (another class) shows another course.
  const [course, setCourse] = useState(102);
  // Notes the value and also sets the state, so a test can check both the order of the calls and
  // the overlay on the screen.
  const record = (busy: boolean) => {
    busyHistory.push(busy);
    setLoading(busy);
  };
  return (
    <>
      {loading && <Text>busy overlay</Text>}
      <Text onPress={() => setCourse(109)}>show course 109</Text>
      <PurchaseBusyContext.Provider value={record}>
        <Payment batch_id={course} userData={userData} />
      </PurchaseBusyContext.Provider>
    </>
  );
}

/**
 * Uses the real usePromo hook and prints its order argument and discount in one line, such as
 * "promo SAVE 12.5", or "promo 0 0" before a code has passed.
 */
function PromoHost() {
  const [busy, setBusy] = useState(false);
  const promo = usePromo(102, TOKEN, setBusy);
  return (
    <>
      {busy && <Text>busy overlay</Text>}
      <Text onPress={promo.openDialog}>{promoControlLabel(promo)}</Text>
      <Text>{`promo ${promo.promoArgument} ${promo.promoDiscount}`}</Text>
      <PromoDialog promo={promo} />
      <PromoSnackbar promo={promo} />
    </>
  );
}

/**
 * PaperProvider is needed because the dialogs are drawn through a Portal, which renders into the
 * host that the provider sets up.
 */
async function show(element: React.ReactElement) {
  await render(
    <UserContext.Provider value={context()}>
      <PaperProvider>{element}</PaperProvider>
    </UserContext.Provider>,
  );
}

beforeEach(() => {
  // Emptied in place, since the array is a constant that BuyHost's record function pushes to.
  busyHistory.length = 0;
  guardSecret(TOKEN, KEY);
  // mockReset also drops replies left by the test before, so a rejection cannot leak into the next
  // one. The order and the verification then succeed by default; the offer has no default, so a
  // test that sends a code sets its own reply.
  order.mockReset().mockResolvedValue(ORDER);
  verify.mockReset().mockResolvedValue({ status: true });
  offer.mockReset();
});

describe('Buy Now', () => {
  // The default stands in only for undefined, so a test that passes null really renders the button
  // without a user record.
  async function buy(userData: UserRecord | null = ASHA) {
    await show(<BuyHost userData={userData} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
  }

  it('orders without a promo, opens the checkout and clears the busy flag once it is open', async () => {
    await buy();
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    // The last argument is the promo: Payment always passes 0, as it takes no code.
    expect(order).toHaveBeenCalledWith(102, TOKEN, 0);
    expect(checkout.opened[0]).toEqual({
      description: 'Physics',
      image: expect.any(String),
      currency: 'INR',
      key: KEY,
      amount: 10,
      name: 'Quillora',
      order_id: 'order_9',
      prefill: { email: expect.stringContaining('@'), contact: '9876543210', name: 'Asha Verma' },
      theme: { color: '#0961F5' },
    });
    // The checkout is still open, and the overlay is already gone.
    expect(busyHistory).toEqual([true, false]);
    expect(screen.queryByText('busy overlay')).toBeNull();

    // The async act lets the promise steps after the payment run, verification included, before
    // the dialog is looked for.
    await act(async () => checkout.pay({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig_1' }));
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(verify).toHaveBeenCalledWith(
      { razorpay_order_id: 'order_9', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig_1', batch_id: 102 },
      TOKEN,
    );
    expect(screen.getByText('Payment Status')).toBeTruthy();
  });

  // These endings come after the checkout has opened, so the flag was already cleared. The history
  // must still be one true and one false: neither the verification nor the dialog sets it again.
  it.each([
    ['the checkout is dismissed', () => checkout.dismiss()],
    ['the payment fails in the checkout', () => checkout.dismiss({ code: 2, description: 'declined' })],
    [
      'the server refuses the verification',
      () => {
        // Must be set before pay, since the payment starts the verification at once. It replaces
        // the success set before the test.
        verify.mockRejectedValue(new Error('Failed to verify payment'));
        checkout.pay();
      },
    ],
  ])('shows "Payment Cancelled" when %s', async (_name, end) => {
    await buy();
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    await act(async () => end());
    expect(await screen.findByText('Payment Cancelled')).toBeTruthy();
    expect(busyHistory).toEqual([true, false]);
  });

  // These failures come before a checkout is open, so the text is "Payment Failed" and not
  // "Payment Cancelled". The busy flag must still be cleared, or the overlay would stay over the
  // screen, and there is no payment to verify.
  it.each([
    ['the order request fails', () => order.mockRejectedValue(new Error('Network request failed')), ASHA],
    ['the order reply has no data', () => order.mockResolvedValue({ message: 'no such batch' }), ASHA],
    ['the checkout cannot open', () => checkout.failNextOpen(), ASHA],
    ['no user record was read yet', () => undefined, null],
  ])('shows "Payment Failed" when %s', async (_name, arrange, user) => {
    arrange();
    await buy(user);
    expect(await screen.findByText('Payment Failed')).toBeTruthy();
    expect(busyHistory).toEqual([true, false]);
    expect(checkout.isOpen).toBe(false);
    expect(verify).not.toHaveBeenCalled();
    expect(loggedLines('error').some((line) => line.startsWith('Error handling payment:'))).toBe(true);
  });

  // The reply's amount travels beside the checkout options, not in them: "899.10" arrives as the
  // number 899.1, and a missing or unreadable one as null without stopping the checkout. The
  // amount in the options is 10 in all four cases.
  it.each([
    ['a number', 999, 999],
    ['decimal text', '899.10', 899.1],
    ['missing', undefined, null],
    ['not a number', 'free', null],
  ])("hands a web checkout the order's amount when the reply's is %s", async (_case, amount, shown) => {
    order.mockResolvedValue({ data: { ...ORDER.data, amount } });
    await buy();
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    expect(checkout.amounts).toEqual([shown]);
    expect(checkout.opened[0].amount).toBe(10);
  });

  it('tells the app of a verified purchase once its dialog is closed, and of no other outcome', async () => {
    const heard = jest.fn();
    // Subscribed before the purchase starts, so that an announcement made too early would be
    // counted as well.
    const stop = purchase.onPurchaseVerified(heard);
    await buy();
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    await act(async () => checkout.pay());
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    // A host that drops the button for a bought course would take the dialog with it.
    expect(heard).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('OK'));
    expect(heard).toHaveBeenCalledTimes(1);

    // A second purchase on the same button, this time dismissed. The count must stay at 1: Payment
    // clears its bought flag when it announces, so closing this dialog must not announce the first
    // purchase again.
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    await act(async () => checkout.dismiss());
    await fireEvent.press(await screen.findByText('OK'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['"OK"', () => fireEvent.press(screen.getByText('OK'))],
    ['the back button', () => act(() => expect(pressBack()).toBe(true))],
  ])('%s closes the dialog', async (_name, close) => {
    order.mockRejectedValue(new Error('down'));
    await buy();
    await screen.findByText('Payment Failed');
    await close();
    await waitFor(() => expect(screen.queryByText('Payment Failed')).toBeNull());
  });

  it('verifies the payment of the order it opened, for the course it opened it for', async () => {
    await buy();
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    // The host now renders Payment with 109 while the checkout for 102 is open. The running
    // purchase keeps the id it was started with, so the verification must carry 102; reading the
    // current prop would credit the wrong course.
    await fireEvent.press(screen.getByText('show course 109'));
    await act(async () => checkout.pay({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig_1' }));
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(verify).toHaveBeenCalledWith(
      { razorpay_order_id: 'order_9', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig_1', batch_id: 102 },
      TOKEN,
    );
  });

  it('sends no verification for a checkout result of another order, and shows "Payment Cancelled"', async () => {
    await buy();
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    // The order opened is order_9. A result that names order_7 must not be sent for verification,
    // even though the checkout reports it as paid.
    await act(async () => checkout.pay({ razorpay_order_id: 'order_7' }));
    expect(await screen.findByText('Payment Cancelled')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('promo codes', () => {
  async function apply(code: string) {
    // The pattern matches the control before and after a code has passed. Further down, the plain
    // text 'Apply' must match in full, so it finds the button and not the "Apply Promo Code"
    // title.
    await fireEvent.press(screen.getByText(/Apply Promo Code|Applied : /));
    const field = await screen.findByLabelText('Enter Promo Code');
    await fireEvent.changeText(field, code);
    await fireEvent.press(screen.getByText('Apply'));
  }

  it('a passed code sets the discount, locks the field and is the one the order carries', async () => {
    offer.mockResolvedValue([{ discount: 15 }, { discount: 50 }]);
    await show(<PromoHost />);
    await apply(' Save15 ');
    expect(await screen.findByText('Promo code applied successfully!')).toBeTruthy();
    // The code goes out as typed, with its spaces. Of the two offers in the reply the first one
    // counts, so the discount is 15 and not 50.
    expect(offer).toHaveBeenCalledWith(102, ' Save15 ', TOKEN);
    expect(screen.getByText('promo  Save15  15')).toBeTruthy();
    expect(screen.getByText('Applied :  Save15 ')).toBeTruthy();

    // A second "Apply" sends nothing, and the locked field keeps the checked code.
    await fireEvent.press(screen.getByText('Applied :  Save15 '));
    const field = await screen.findByLabelText('Enter Promo Code');
    expect(field.props.editable).toBe(false);
    await fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Promo code already applied')).toBeTruthy();
    // Still one request in all: the second "Apply" is answered from the state of the hook.
    expect(offer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('promo  Save15  15')).toBeTruthy();
  });

  async function applyShows(text: string, colour: string) {
    await show(<PromoHost />);
    // Even an empty code is sent to the server, which decides on it; the hook does not refuse it
    // beforehand.
    await apply('');
    expect(offer).toHaveBeenCalledWith(102, '', TOKEN);
    const snack = await screen.findByText(text);
    // The colour is sought in the whole rendered tree, because it is the background of the
    // snackbar around the text and not a style of the text found above.
    expect(JSON.stringify(screen.toJSON())).toContain(`"backgroundColor":"${colour}"`);
    expect(snack).toBeTruthy();
    expect(screen.queryByText('busy overlay')).toBeNull();
  }

  it.each([
    ['"no offer"', () => offer.mockResolvedValue('no offer'), 'Invalid promo code.', 'red'],
    ['a list', () => offer.mockResolvedValue([{ discount: 10 }]), 'Promo code applied successfully!', 'green'],
  ])('on %s shows its text in its colour and closes the dialog', async (_name, arrange, text, colour) => {
    arrange();
    await applyShows(text, colour);
    await waitFor(() => expect(screen.queryByLabelText('Enter Promo Code')).toBeNull());
  });

  // Unlike "no offer", these replies say nothing about the code itself, so the dialog stays open
  // for another try.
  it.each([
    ['an empty list', () => offer.mockResolvedValue([])],
    ['an odd reply', () => offer.mockResolvedValue({ x: 1 })],
    ['a failure', () => offer.mockRejectedValue(new Error('down'))],
  ])('on %s shows its text in its colour and keeps the dialog open', async (_name, arrange) => {
    arrange();
    await applyShows('Failed to apply promo code. Please try again.', 'red');
    expect(screen.getByLabelText('Enter Promo Code')).toBeTruthy();
  });

  it('when the check throws before its request, the busy overlay goes away and the dialog stays usable', async () => {
    // Replaces the check as a whole, so the failure comes from inside the app and not from a
    // server reply. The set-up before each test does not touch this spy, which is why it is
    // restored at the end.
    const check = jest.spyOn(purchase, 'checkPromo').mockRejectedValue(new TypeError('x'));
    await show(<PromoHost />);
    await apply('SAVE');
    expect(await screen.findByText('Failed to apply promo code. Please try again.')).toBeTruthy();
    expect(screen.queryByText('busy overlay')).toBeNull();
    expect(screen.getByLabelText('Enter Promo Code')).toBeTruthy();
    expect(screen.getByText('promo 0 0')).toBeTruthy();
    check.mockRestore();
  });

  it.each([
    ['a record no number can be made of', { valueOf: 1, toString: 1 }, 0],
    ['a list', [20], 0],
    ['null', null, 0],
    ['a text', 'ten', 0],
    ['a number as text', '12.5', 12.5],
  ])('an offer whose discount is %s passes with the discount read leniently', async (_case, discount, read) => {
    offer.mockResolvedValue([{ discount }]);
    await show(<PromoHost />);
    await apply('SAVE');
    expect(await screen.findByText('Promo code applied successfully!')).toBeTruthy();
    expect(screen.queryByText('busy overlay')).toBeNull();
    expect(screen.getByText(`promo SAVE ${read}`)).toBeTruthy();
  });

  it('the back button leaves the promo dialog open, and goes no further', async () => {
    await show(<PromoHost />);
    await fireEvent.press(screen.getByText('Apply Promo Code'));
    await screen.findByLabelText('Enter Promo Code');
    // True means that the dialog took the press although it stays open; otherwise the back key
    // would leave the screen behind it. Once the dialog is closed the same press gives false, so
    // it holds the key no longer than it is shown.
    await act(() => expect(pressBack()).toBe(true));
    expect(screen.getByLabelText('Enter Promo Code')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByLabelText('Enter Promo Code')).toBeNull());
    expect(pressBack()).toBe(false);
  });

  it('after "Invalid promo code." the text stays and can be corrected', async () => {
    // The replies are used up in order: the first "Apply" is refused and the second one passes
    // with 5.
    offer.mockResolvedValueOnce('no offer').mockResolvedValueOnce([{ discount: 5 }]);
    await show(<PromoHost />);
    await apply('SAVE');
    await screen.findByText('Invalid promo code.');
    await waitFor(() => expect(screen.queryByLabelText('Enter Promo Code')).toBeNull());
    await fireEvent.press(screen.getByText('Apply Promo Code'));
    // The text is kept in the hook of the host, not in the dialog, so it outlives the closing and
    // the student can correct it instead of typing it again.
    expect((await screen.findByLabelText('Enter Promo Code')).props.value).toBe('SAVE');
    await fireEvent.changeText(screen.getByLabelText('Enter Promo Code'), 'SAVE5');
    await fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('promo SAVE5 5')).toBeTruthy();
  });
});
