import { createContext, useContext, useState, type ReactNode } from 'react';

import { Loader } from '../../../theme/Loader';

/** Sets the purchase busy flag of the screen around; outside a host, nothing. */
export const PurchaseBusyContext = createContext<(busy: boolean) => void>(() => undefined);

/**
 * The purchase busy flag of a screen: one flag for every "Buy Now" under it (and the course
 * screen's promo check), with the busy overlay drawn while it is set. A purchase ends it as soon
 * as the checkout opens, long before the purchase is over, so it is no useSending send.
 */
export function PurchaseBusyHost({ children }: { children: ReactNode }) {
  const [purchasing, setPurchasing] = useState(false);
  return (
    <PurchaseBusyContext.Provider value={setPurchasing}>
      {children}
      {purchasing ? <Loader /> : null}
    </PurchaseBusyContext.Provider>
  );
}

/** The setter of the purchase busy flag of the screen's host (none on the route "Payment"). */
export function usePurchaseBusy(): (busy: boolean) => void {
  return useContext(PurchaseBusyContext);
}
