/** The support requests a stand-in has received, kept per running server so tests can read them. */

export interface SupportRequestRecord {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  message: string;
  attachment: string | null;
  created_at: string;
}

const stores = new WeakMap<object, SupportRequestRecord[]>();

/** The store of the server `app`, made empty on first use. */
export function supportStoreOf(app: object): SupportRequestRecord[] {
  let store = stores.get(app);
  if (!store) {
    store = [];
    stores.set(app, store);
  }
  return store;
}

/** The support requests the server `app` has received, oldest first. */
export function supportRequestsOf(app: object): readonly SupportRequestRecord[] {
  return stores.get(app) ?? [];
}
