/** Records the server sends, as the app reads them. Every member may be missing on an odd reply. */

export interface UserRecord {
  id: number;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  state_id?: number | string | null;
  city_id?: number | string | null;
  class_id?: number | string | null;
  image?: string | null;
  fcm_token?: string | null;
}

export interface NotificationStatusEntry {
  notification_id: number;
  status: number;
}
