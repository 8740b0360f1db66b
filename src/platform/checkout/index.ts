import { MD3LightTheme } from 'react-native-paper';

import { backButton } from '../backHandler';
import type { Checkout, CheckoutResult } from './types';

export type { Checkout, CheckoutOptions, CheckoutResult, CompleteOrder, OrderToComplete, StandInOrder } from './types';

/**
 * The browser has no payment provider's checkout, so the web build shows a
 * small sheet of its own: the order's name, description and amount with
 * "Pay" and "Cancel". "Pay" asks the API server to complete the order, and the
 * server's signed result is handed back exactly as the phone's checkout would.
 * Like the provider's, the sheet shows the amount of the order the server
 * created; the options' `amount` is a fixed number, not the price.
 * As the provider's checkout takes the phone's back key, the sheet takes the
 * browser's Back while it is open: Back dismisses it as "Cancel" does, and
 * does nothing while a payment is being completed. The screen under it stays.
 */

/** The font of the app's own text (the UI kit's), so the sheet reads as part of the app. */
export const SHEET_FONT = MD3LightTheme.fonts.bodyMedium.fontFamily;

/** An order's amount as the sheet shows it: rupees with two decimals, or none when unknown. */
export function amountText(amount: number | null): string | null {
  return amount !== null && Number.isFinite(amount) && amount >= 0 ? `₹${amount.toFixed(2)}` : null;
}

export class CheckoutDismissed extends Error {
  code = 0;
  constructor(message = 'Payment cancelled by user') {
    super(message);
    this.name = 'CheckoutDismissed';
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Text only: nothing from the order is ever read as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

export const checkout: Checkout = {
  open(options, order) {
    if (typeof document === 'undefined') throw new Error('No page to show the checkout on');
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.6)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '100000',
      fontFamily: SHEET_FONT,
    });
    const sheet = element('div', {
      background: '#FFFFFF',
      width: '100%',
      maxWidth: '480px',
      borderRadius: '12px 12px 0 0',
      padding: '20px',
      boxSizing: 'border-box',
      borderTop: `4px solid ${options.theme.color}`,
      // A window shorter than the sheet scrolls it.
      maxHeight: '100%',
      overflowY: 'auto',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Checkout');
    if (options.image) {
      const picture = element('img', { width: '48px', height: '48px', objectFit: 'contain' });
      picture.alt = '';
      picture.src = options.image;
      sheet.append(picture);
    }
    sheet.append(
      element('div', { fontWeight: 'bold', fontSize: '18px', margin: '8px 0' }, options.name),
      element('div', { color: '#3c4952', marginBottom: '8px' }, options.description),
    );
    const amount = amountText(order.amount);
    if (amount !== null)
      sheet.append(element('div', { fontWeight: 'bold', fontSize: '20px', marginBottom: '16px' }, amount));
    const status = element('div', { color: '#c62828', minHeight: '20px', marginBottom: '8px' });
    const buttons = element('div', { display: 'flex', gap: '12px' });
    const button = (label: string, filled: boolean) => {
      const node = element(
        'button',
        {
          flex: '1',
          padding: '12px',
          borderRadius: '8px',
          border: `1px solid ${options.theme.color}`,
          background: filled ? options.theme.color : '#FFFFFF',
          color: filled ? '#FFFFFF' : options.theme.color,
          fontWeight: 'bold',
          fontSize: '16px',
          fontFamily: 'inherit',
          cursor: 'pointer',
        },
        label,
      );
      node.type = 'button';
      return node;
    };
    const cancel = button('Cancel', false);
    const pay = button('Pay', true);
    buttons.append(cancel, pay);
    sheet.append(status, buttons);
    backdrop.append(sheet);
    document.body.append(backdrop);

    return new Promise<CheckoutResult>((resolve, reject) => {
      let paying = false;
      const dismiss = () => {
        close();
        reject(new CheckoutDismissed());
      };
      const stopBack = backButton.subscribe(
        () => {
          if (!paying) dismiss();
          return true;
        },
        () => undefined,
      );
      const close = () => {
        stopBack();
        backdrop.remove();
      };
      cancel.onclick = dismiss;
      pay.onclick = () => {
        paying = true;
        pay.disabled = true;
        cancel.disabled = true;
        order.complete({ key: options.key, order_id: options.order_id }).then(
          (result) => {
            close();
            resolve(result);
          },
          (error: unknown) => {
            close();
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      };
    });
  },
};
