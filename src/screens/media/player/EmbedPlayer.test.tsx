/*
 * Tests the recorded and the live embed player against fakes of the web view, the orientation and
 * the back button. The fake page lets a test play the browser's part: it starts and ends loads,
 * posts messages and asks to navigate, while recording the injected scripts and the calls made on
 * it. Most tests first bring the page to its ready state, which takes a finished load followed by
 * the message 200, and then check one behaviour. The rest cover sizing, settling, failures and
 * redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmbedPlayer, LiveEmbedPlayer } from './EmbedPlayer';
import { pressBack } from '../../../platform/backHandler/fake';
import { screenOrientation } from '../../../platform/screenOrientation/fake';
import type { OrientationName } from '../../../platform/screenOrientation/types';
import { webViews } from '../../../platform/WebView/fake';
import { deferred } from '../../../testing/renderScreen';

/**
 * The embed address expected for the short link that renderPlayer uses by default: the id is taken
 * over, autoplay is on and the start is 0.
 */
const PAGE = 'https://www.youtube.com/embed/abc123?autoplay=1&start=0';

/**
 * Returns the page mounted by this render along with the view, so a test keeps talking to the same
 * page afterwards.
 */
async function renderPlayer(element = <EmbedPlayer videoSource="https://youtu.be/abc123" height={250} />) {
  const view = await render(element);
  const page = webViews.last;
  return { view, page };
}

/** The page loads, the branding script runs and reports ready. */
async function pageReady(page = webViews.last) {
  await act(async () => {
    page.loadStart();
    page.loadEnd();
    // Messages arrive as text, so the number 200 posted by the page script is given here as a
    // string.
    page.post('200');
  });
}

describe('EmbedPlayer', () => {
  it('loads the embed page and keeps the overlay until the page script posts 200', async () => {
    const { page } = await renderPlayer();
    expect(page.props.url).toBe(PAGE);
    expect(screen.getByTestId('player-loading')).toBeTruthy();

    await act(async () => {
      page.loadStart();
      page.loadEnd();
    });
    // The end of the load injects the script but does not lift the overlay; that waits for the
    // script's own message.
    expect(page.injected).toHaveLength(1);
    expect(page.injected[0]).toContain('postMessage(200)');
    expect(screen.getByTestId('player-loading')).toBeTruthy();

    await act(async () => page.post('200'));
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('shows the overlay again on a second page load until that page reports ready', async () => {
    const { page } = await renderPlayer();
    await pageReady(page);
    await act(async () => page.loadStart('https://www.youtube.com/embed/abc123?autoplay=1&start=5'));
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    // Another embed page is allowed, so it is neither stopped nor left.
    expect(page.calls).toEqual([]);
    await act(async () => page.loadEnd());
    // The script belongs to a page, not to the player: the first load took one injection and the
    // second needs its own.
    expect(page.injected).toHaveLength(2);
  });

  it('refuses a page that is not an embed page before it loads, with no overlay and no going back', async () => {
    const { page } = await renderPlayer();
    await pageReady(page);
    // Each address breaks the rule in another way: a watch page on the right host, an embed path
    // on another host, the right page over plain http, and a script instead of a page.
    for (const address of [
      'https://www.youtube.com/watch?v=other',
      'https://elsewhere.example.com/embed/abc',
      'http://www.youtube.com/embed/abc',
      'javascript:alert(1)',
    ]) {
      await act(async () => {
        expect(page.navigate(address)).toBe(false);
      });
    }
    // All four were turned down before loading, so there is nothing to stop or go back from, and
    // the player on screen is not covered.
    expect(page.refused).toHaveLength(4);
    expect(page.calls).toEqual([]);
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('leaves a page that is not an embed page when its load could not be refused', async () => {
    const { page } = await renderPlayer();
    await pageReady(page);
    // Starts the load directly, without asking to navigate first, as happens when the player had
    // no chance to refuse it. The fallback is to stop the load and then go back.
    await act(async () => page.loadStart('https://www.youtube.com/results?search_query=x'));
    expect(page.calls).toEqual(['stopLoading', 'goBack']);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
  });

  // Neither '201' nor 'ready' may lift the overlay or open the sheet.
  it('ignores messages other than 200 and settings', async () => {
    const { page } = await renderPlayer();
    await act(async () => {
      page.post('201');
      page.post('ready');
    });
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('opens the settings sheet on "settings", applies a speed and a quality and keeps the sheet open', async () => {
    const { page } = await renderPlayer();
    await pageReady(page);
    await act(async () => page.post('settings'));

    expect(screen.getByText('Playback Speed')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1x' })).toBeSelected();
    const quality = screen.getByRole('button', { name: 'default' });
    // The chosen quality is both selected and disabled, whereas the chosen speed stays enabled.
    expect(quality).toBeSelected();
    expect(quality).toBeDisabled();
    expect(screen.getByRole('button', { name: '1x' })).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: '1.5x' }));
    // Index 0 holds the script from the page load, so the speed lands at 1 and the quality at 2.
    // This also shows that opening the sheet injects nothing.
    expect(page.injected[1]).toContain('playbackRate = rate');
    // The value is passed as the script's argument: a bare number for the speed, a quoted text for
    // the quality.
    expect(page.injected[1]).toContain('})(1.5);');
    expect(screen.getByRole('button', { name: '1.5x' })).toBeSelected();
    expect(screen.getByRole('button', { name: '1x' })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: '720p' }));
    expect(page.injected[2]).toContain('})("720p");');
    expect(screen.getByRole('button', { name: '720p' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'default' })).toBeEnabled();
    expect(screen.getByText('Playback Speed')).toBeTruthy();

    // A press on the sheet's heading closes it; the choices made before left it open.
    await fireEvent.press(screen.getByText('Settings'));
    expect(screen.queryByText('Playback Speed')).toBeNull();
  });

  // The same tap gives opposite results: the recorded player closes its sheet, the live one keeps
  // it open.
  it.each([
    ['EmbedPlayer', <EmbedPlayer key="recorded" videoSource="abc123" />, false],
    ['LiveEmbedPlayer', <LiveEmbedPlayer key="live" videoSource="abc123" />, true],
  ])('%s: a tap beside the sheet closes it unless the player is live', async (_name, element, staysOpen) => {
    const { page } = await renderPlayer(element);
    await pageReady(page);
    await act(async () => page.post('settings'));
    await fireEvent.press(screen.getByLabelText('Close settings'));
    expect(screen.queryByText('Playback Speed') !== null).toBe(staysOpen);
  });

  it.each([
    ['EmbedPlayer', <EmbedPlayer key="recorded" videoSource="abc123" />],
    ['LiveEmbedPlayer', <LiveEmbedPlayer key="live" videoSource="abc123" />],
  ])('%s: the back button closes the open sheet and goes no further', async (_name, element) => {
    const { page } = await renderPlayer(element);
    await pageReady(page);
    await act(async () => page.post('settings'));
    // True means the press was used up by closing the sheet. The second press finds no open sheet
    // and returns false, so it is left to whatever handles back next.
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.queryByText('Playback Speed')).toBeNull();
    await act(async () => expect(pressBack()).toBe(false));
  });

  it('lays out the live variant: progress bar kept, no seek bar, a wider bar', async () => {
    const { page } = await renderPlayer(<LiveEmbedPlayer videoSource="abc123" />);
    // The options travel inside the injected script, so the layout is checked in its text and no
    // ready message is needed.
    await act(async () => page.loadEnd());
    expect(page.injected[0]).toContain('"live":true');
    expect(page.injected[0]).toContain('"barWidth":"50%"');
    expect(page.injected[0]).not.toContain('.ytp-progress-bar-container');
  });

  // 750 by 1334 is the window size of React Native's Jest setup. Turning the fake phone does not
  // change it, so both landscape orientations expect the same numbers.
  it('grows to the window in either landscape orientation and goes back to its size in portrait', async () => {
    await renderPlayer();
    const frame = () => screen.getByTestId('embed-player');
    expect(frame()).toHaveStyle({ width: '100%', height: 250 });
    expect(screenOrientation.calls).toEqual(['allowRotation']);
    for (const orientation of ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'] as const) {
      await act(async () => screenOrientation.rotate(orientation));
      expect(frame()).toHaveStyle({ width: 750, height: 1334 });
    }
    await act(async () => screenOrientation.rotate('PORTRAIT-UP'));
    expect(frame()).toHaveStyle({ width: '100%', height: 250 });
  });

  it('opens grown to the window when the phone is already turned, and tells its host before the first turn', async () => {
    // Set before rendering, so the player learns of the landscape from its first reading and not
    // from a turn.
    screenOrientation.orientation = 'LANDSCAPE-RIGHT';
    const onFullScreenChange = jest.fn();
    await renderPlayer(<EmbedPlayer videoSource="abc123" height={250} onFullScreenChange={onFullScreenChange} />);
    const frame = () => screen.getByTestId('embed-player');
    expect(frame()).toHaveStyle({ width: 750, height: 1334 });
    // Exactly one call: the host hears true straight away, with no false before it.
    expect(onFullScreenChange.mock.calls).toEqual([[true]]);
    await act(async () => screenOrientation.rotate('PORTRAIT-UP'));
    expect(frame()).toHaveStyle({ width: '100%', height: 250 });
    expect(onFullScreenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('takes a turn heard while the orientation is still being read over that late reading', async () => {
    // Keeps the first reading of the orientation pending, so a turn can be reported before it
    // answers.
    const reading = deferred<OrientationName>();
    jest.spyOn(screenOrientation, 'current').mockReturnValue(reading.promise);
    await renderPlayer();
    await act(async () => screenOrientation.rotate('LANDSCAPE-LEFT'));
    // The reading answers with portrait after the turn to landscape. Were it applied, the player
    // would shrink while the phone is on its side.
    await act(async () => reading.resolve('PORTRAIT-UP'));
    expect(screen.getByTestId('embed-player')).toHaveStyle({ width: 750, height: 1334 });
  });

  it('stops listening to the orientation and holds the app in portrait once it goes', async () => {
    const { view } = await renderPlayer();
    expect(screenOrientation.subscribers).toBe(1);
    await view.unmount();
    expect(screenOrientation.subscribers).toBe(0);
    // Rotation is allowed while the player is mounted and locked to portrait on unmount, so the
    // screen that follows does not stay turned.
    expect(screenOrientation.calls).toEqual(['allowRotation', 'lockPortrait']);
  });

  it('reports a failed load to onError and keeps the overlay', async () => {
    const onError = jest.fn();
    const { page } = await renderPlayer(<EmbedPlayer videoSource="abc123" onError={onError} />);
    await act(async () => page.fail());
    // Called without arguments: the host learns that the load failed, not why.
    expect(onError).toHaveBeenCalledWith();
    expect(screen.getByTestId('player-loading')).toBeTruthy();
  });

  it('shows that a source naming no playable video cannot be played, and loads nothing', async () => {
    const onError = jest.fn();
    // Rendered directly, because renderPlayer goes on to fetch a page and this source creates
    // none.
    await render(<EmbedPlayer videoSource={'x"/><script>'} onError={onError} />);
    expect(screen.getByText('This video cannot be played.')).toBeTruthy();
    expect(webViews.pages).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('shows a page that takes no scripts as it is', async () => {
    const { page } = await renderPlayer();
    await act(async () => page.loadEnd({ scriptable: false }));
    // Without a script there will be no message 200 either, so the end of the load itself has to
    // lift the overlay.
    expect(page.injected).toEqual([]);
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it.each([
    ['the page reports ready', (page: typeof webViews.last) => (page.loadEnd(), page.post('200'))],
    [
      'the page takes no scripts and shows as it is',
      (page: typeof webViews.last) => page.loadEnd({ scriptable: false }),
    ],
  ])('tells its host it is settled once %s, not on a load that is still going', async (_case, settle) => {
    const onSettled = jest.fn();
    const { page } = await renderPlayer(<EmbedPlayer videoSource="abc123" onSettled={onSettled} />);
    // None of these settles the player: a load that ended but has not reported ready, a settings
    // message and a failed load.
    await act(async () => {
      page.loadStart();
      page.loadEnd();
      page.post('settings');
      page.fail();
    });
    expect(onSettled).not.toHaveBeenCalled();
    await act(async () => settle(page));
    // The count of one covers the whole sequence, so the earlier events added no call of their
    // own.
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('tells its host it is settled when the source names no playable video', async () => {
    const onSettled = jest.fn();
    await render(<EmbedPlayer videoSource={'x"/><script>'} onSettled={onSettled} />);
    // Nothing will load in this case, so a host waiting for the player to settle would wait for
    // ever without this call.
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('shows the given loading view in place of the overlay', async () => {
    await renderPlayer(
      <EmbedPlayer videoSource="abc123" loaderContainerStyle={{ backgroundColor: 'black' }}>
        <Text>Getting the lecture ready</Text>
      </EmbedPlayer>,
    );
    expect(screen.getByText('Getting the lecture ready')).toBeTruthy();
    // The children replace the standard overlay; the two are not shown together.
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('does not draw again when its host redraws with the same inputs', async () => {
    function Host({ note }: { note: string }) {
      return (
        <>
          <Text>{note}</Text>
          <EmbedPlayer videoSource="abc123" height={250} hideTopBar />
        </>
      );
    }
    const { view } = await renderPlayer(<Host note="a" />);
    // Keeps the props object of the first drawing. Drawing the player again would hand the web
    // view a new object, so the identity check at the end detects a redraw even when all values
    // are equal.
    const first = webViews.last.props;
    await view.rerender(<Host note="b" />);
    // Proves that the host did redraw, without which the next check would pass for the wrong
    // reason.
    expect(screen.getByText('b')).toBeTruthy();
    expect(webViews.last.props).toBe(first);
  });
});
