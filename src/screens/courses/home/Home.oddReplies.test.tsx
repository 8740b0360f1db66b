/*
 * Feeds the home screen records whose fields hold unexpected values and checks that it still draws
 * and responds. The whole suite runs once per hostile value, which is put into a course, a live
 * class, the stored user record and a push message in turn. A well-formed course and live class
 * sit beside the hostile ones, so a failure to draw shows as their absence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchClasses, fetchHomeFeed } from '../../../api/homeApi';
import type { HomeFeed } from '../../../lib/records';
import { StoredKeys } from '../../../lib/storedKeys';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { pushMessaging } from '../../../platform/pushMessaging/fake';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderHome } from '../../../testing/renderHome';
import { resetInitialNotification } from './pushHandling';

jest.mock('../../../api/homeApi');

const COURSE_FIELDS = ['id', 'name', 'image', 'price', 'discount', 'description', 'is_paid'];
const LIVE_FIELDS = ['id', 'batch_id', 'link', 'thumbnail', 'title', 'description', 'schedule_on'];

/**
 * The fine live class points at batch 1, the fine course with is_paid 1, so pressing its card
 * leads to the stream and not to a purchase notice.
 */
const feedWith = (value: unknown) => ({
  batches: [
    { id: 1, name: 'Fine Course', image: '', price: 499, discount: 0, category_id: 2, is_paid: 1 },
    // Of the chosen class, so that the screen draws it.
    { ...withEveryField(COURSE_FIELDS, value), category_id: 2 },
  ],
  slider: [],
  live_class: [
    { id: 5, batch_id: 1, class_id: 2, link: 'live-5', title: 'Fine Live', thumbnail: '', schedule_on: '' },
    { ...withEveryField(LIVE_FIELDS, value), class_id: 2 },
  ],
  orm_test: [],
  online_test: [],
  notification_data: { id: 41, notification_payload: '[]' },
});

beforeEach(() => {
  resetInitialNotification();
  jest.mocked(fetchClasses).mockResolvedValue([{ id: 2, name: 'Class 11' }]);
});

describe.each(HOSTILE_VALUES)('Home with %s', (_case, value) => {
  it('in every field of a course and a live class of the class: the rows draw and the fine cards work', async () => {
    jest.mocked(fetchHomeFeed).mockImplementation(async () => feedWith(value) as unknown as HomeFeed);
    await renderHome();
    expect(await screen.findByText('Fine Course')).toBeTruthy();
    expect(screen.getByText('Fine Live')).toBeTruthy();
    await fireEvent.press(screen.getByText('Fine Live'));
    expect(await screen.findByText('opened LiveStream')).toBeTruthy();
  });

  it('in every field of the stored user record and of a foreground message', async () => {
    jest.mocked(fetchHomeFeed).mockImplementation(async () => feedWith(1) as unknown as HomeFeed);
    // Stored before the render, so that the screen finds the odd record when it starts.
    await keyValueStore.setItem(
      StoredKeys.userData,
      JSON.stringify(withEveryField(['id', 'name', 'phone', 'image', 'class_id'], value)),
    );
    await renderHome({ categoryId: null });
    expect(await screen.findByText('Latest Courses')).toBeTruthy();
    await act(async () => pushMessaging.deliver({ notification: { title: value, body: value }, data: {} } as never));
    // "Open" is the snackbar's own button text, so it can be looked for whatever the hostile title
    // and body turn into.
    expect(screen.getByText('Open')).toBeTruthy();
  });
});
