/*
 * Drives the offline player screen through fakes of the video view and the screen orientation, so
 * no real playback or rotation takes place. Each test opens the screen with route parameters,
 * waits until the stored file's address has been resolved and the video view is mounted, then acts
 * through that view's props. The checks read what reached the view (source and rate), the visible
 * text, and the ordered list of orientation calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offlineVideo } from '../../../platform/OfflineVideo/fake';
import { screenOrientation } from '../../../platform/screenOrientation/fake';
import { renderMedia } from '../../../testing/renderMedia';
import { OfflinePlayer } from './OfflinePlayer';

const lecture = {
  id: 11,
  title: 'Motion in a line',
  video_link: 'qv-1',
  thumbnail: '',
  description: 'Speed and velocity',
};
const open = (record = lecture) =>
  renderMedia('OfflinePlayer', OfflinePlayer, { videoPath: '/storage/Download/qv-1.mp4', videoDescription: record });
/**
 * Looks the view up at each call, so the assertions read the props of the latest drawing, and
 * fails with a clear message if no view is mounted yet.
 */
const video = () => {
  if (!offlineVideo.current) throw new Error('No video view');
  return offlineVideo.current;
};

// The drop-down measures itself on screen before its list opens, which a test renderer cannot
// do: the choice is handed to it as its list would.
async function chooseSpeed(label: string, value: number) {
  await fireEvent(screen.getByTestId('playback-speed'), 'change', { label, value });
}

describe('OfflinePlayer', () => {
  it('plays the stored file with the title and description below', async () => {
    await open();
    await waitFor(() => expect(video().source).toBe('file:///storage/Download/qv-1.mp4'));
    expect(video().rate).toBe(1);
    expect(screen.getByText('Motion in a line')).toBeTruthy();
    expect(screen.getByText('Speed and velocity')).toBeTruthy();
    expect(screen.getByText('1.0x')).toBeTruthy();
  });

  it('shows the title alone for a record without a description', async () => {
    // Takes the key out altogether, so the record has no description at all rather than an empty
    // one.
    const { description: _none, ...bare } = lecture;
    await open(bare as typeof lecture);
    expect(await screen.findByText('Motion in a line')).toBeTruthy();
    expect(screen.queryByText('Speed and velocity')).toBeNull();
  });

  it('hands a chosen speed to the video view at once', async () => {
    await open();
    await waitFor(() => expect(offlineVideo.current).not.toBeNull());
    await chooseSpeed('2.0x', 2);
    expect(video().rate).toBe(2);
    expect(screen.getByText('2.0x')).toBeTruthy();
    await chooseSpeed('1.0x', 1);
    expect(video().rate).toBe(1);
  });

  it('locks landscape in full screen, portrait after it, and portrait again when it closes', async () => {
    const view = await open();
    await waitFor(() => expect(offlineVideo.current).not.toBeNull());
    await act(async () => video().onFullscreenEnter());
    expect(screenOrientation.calls).toEqual(['lockLandscape']);
    await act(async () => video().onFullscreenExit());
    await act(async () => video().onFullscreenEnter());
    expect(screenOrientation.calls).toEqual(['lockLandscape', 'lockPortrait', 'lockLandscape']);
    // Closed while still in full screen: the app goes back to portrait.
    await view.unmount();
    // No exit event is fired here: the last lock comes from the cleanup that runs on unmount.
    expect(screenOrientation.calls.at(-1)).toBe('lockPortrait');
  });
});
