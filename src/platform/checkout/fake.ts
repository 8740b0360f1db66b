import type { Checkout, CheckoutOptions, CheckoutResult, StandInOrder } from './types';

interface Pending {
  options: CheckoutOptions;
  resolve(result: CheckoutResult): void;
  reject(error: unknown): void;
}

/** Scriptable checkout for Jest: every open waits until the test completes or dismisses it. */
export class FakeCheckout implements Checkout {
  opened: CheckoutOptions[] = [];
  /** The order amount each open was told, for a checkout that shows it. */
  amounts: (number | null)[] = [];
  private pending: Pending[] = [];
  private nextOpenFailure: Error | null = null;

  /** The next `open` throws at once. */
  failNextOpen(error: Error = new Error('checkout unavailable')): void {
    this.nextOpenFailure = error;
  }

  open(options: CheckoutOptions, order: StandInOrder): Promise<CheckoutResult> {
    const failure = this.nextOpenFailure;
    this.nextOpenFailure = null;
    if (failure) throw failure;
    this.opened.push(options);
    this.amounts.push(order.amount);
    return new Promise<CheckoutResult>((resolve, reject) => this.pending.push({ options, resolve, reject }));
  }

  /** The oldest open checkout succeeds with ids made from its order (or those given). */
  pay(result?: Partial<CheckoutResult>): void {
    const next = this.take();
    next.resolve({
      razorpay_order_id: next.options.order_id,
      razorpay_payment_id: 'pay_fake_1',
      razorpay_signature: 'signature_fake_1',
      ...result,
    });
  }

  /** The oldest open checkout is dismissed. */
  dismiss(error: unknown = { code: 0, description: 'Payment cancelled by user' }): void {
    this.take().reject(error);
  }

  get isOpen(): boolean {
    return this.pending.length > 0;
  }

  private take(): Pending {
    const next = this.pending.shift();
    if (!next) throw new Error('No checkout is open');
    return next;
  }

  reset(): void {
    this.opened = [];
    this.amounts = [];
    this.pending = [];
    this.nextOpenFailure = null;
  }
}

export const checkout = new FakeCheckout();

export function resetFake(): void {
  checkout.reset();
}
