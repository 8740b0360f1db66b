/** Every key the app keeps in the key-value store ("token" lives in the session store). */
export const StoredKeys = {
  token: 'token',
  userData: 'userData',
  userId: 'userId',
  fcmToken: 'fcmToken',
  categoryId: 'categoryId',
  paidBatchIds: 'paidBatchIds',
  pdfs: 'pdfs',
  videos: 'videos',
} as const;
