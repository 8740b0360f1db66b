/*
 * Checks the download store against fakes for the key-value store, the file transfers and the
 * merger, with no network or ffmpeg. A test builds its own set with `setUp`, arranges replies or
 * failures, asks for a download and awaits `idle()`, since the request itself returns at once. It
 * then compares what was fetched, which files remain, what "videos" holds, the snapshot and the
 * logged lines. Tests that look at a running download hold a transfer open and release it later.
 */
import { FakeDownloadFiles } from '../../../platform/downloadFiles/fake';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { FakeMediaMerger } from '../../../platform/mediaMerger/fake';
import { loggedLines } from '../../../testing/logs';
import { DownloadStore } from './downloadStore';
import { StoredLists } from './storedLists';

/**
 * Each address carries a query so that the failure tests can show it is fetched in full but logged
 * without it.
 */
const urls = {
  '1080p_URL': 'https://media.test/l1/1080p.mp4?key=7.sig',
  '720p_URL': 'https://media.test/l1/720p.mp4?key=7.sig',
  '360p_URL': 'https://media.test/l1/360p.mp4?key=7.sig',
  Audio_URL: 'https://media.test/l1/audio.m4a?key=7.sig',
};
/**
 * `video_link` gives the files their stem: "qv-motion-01" leads to "qv-motion-01_video.mp4" and
 * its siblings.
 */
const lecture = { id: 11, title: 'Motion in a line', video_link: 'qv-motion-01', thumbnail: 't.png', description: 'd' };
const DL = '/storage/Download';
/** A stream as the server sends it: an MP4 file's first box, then a tag that shows which stream it is. */
const mp4 = (tag: string) => `\0\0\0\x10ftyp${tag}`;

/**
 * Builds a store on new fakes, with all four streams served well. A test overrides one by serving
 * the same address again before it asks for the download. The merger shares the fake files, so
 * what it writes shows up in the same folder.
 */
function setUp() {
  const kv = new FakeKeyValueStore();
  const files = new FakeDownloadFiles();
  const merger = new FakeMediaMerger(files);
  const lists = new StoredLists(kv);
  const store = new DownloadStore({ lists, files, merger });
  files.serve(urls['1080p_URL'], { body: mp4('V1080') });
  files.serve(urls['720p_URL'], { body: mp4('V720') });
  files.serve(urls['360p_URL'], { body: mp4('V360') });
  files.serve(urls.Audio_URL, { body: mp4('AUDIO') });
  return { kv, files, merger, lists, store };
}

/**
 * Reads "videos" as it was written, past the store and its list reader, so entries that the reader
 * would leave out are still seen. A missing key gives undefined, not an empty list.
 */
function storedVideos(kv: FakeKeyValueStore): unknown {
  const text = kv.data.get('videos');
  return text === undefined ? undefined : JSON.parse(text);
}

describe('a download in each quality', () => {
  // The merged text is the video's bytes followed by the sound's, so it tells which two streams
  // went in. "any other text" stands for the fallback of `streamFor`: a quality that is neither
  // "highest" nor "lowest" takes the 720p stream.
  it.each([
    ['highest', 'https://media.test/l1/1080p.mp4?key=7.sig', '\0\0\0\x10ftypV1080\0\0\0\x10ftypAUDIO'],
    ['medium', 'https://media.test/l1/720p.mp4?key=7.sig', '\0\0\0\x10ftypV720\0\0\0\x10ftypAUDIO'],
    ['any other text', 'https://media.test/l1/720p.mp4?key=7.sig', '\0\0\0\x10ftypV720\0\0\0\x10ftypAUDIO'],
  ])(
    '%s fetches its stream and the sound track, merges, and records the merged file',
    async (quality, videoUrl, merged) => {
      const { kv, files, merger, store } = setUp();
      store.downloadVideoAndAudio(urls, quality, lecture);
      // The flag is set within the call, before the first transfer starts, so the screen can show
      // the download without delay.
      expect(store.getSnapshot().isDownloading).toBe(true);
      await store.idle();

      // The video is asked for first and the sound second; they are not fetched side by side.
      expect(files.fetched).toEqual([videoUrl, 'https://media.test/l1/audio.m4a?key=7.sig']);
      // "-c copy" carries the streams over without encoding them again. The output is the
      // ".merging" name, not the final one, so a merge that fails cannot damage a playable file.
      expect(merger.runs).toEqual([
        [
          '-i',
          '/storage/Download/qv-motion-01_video.mp4',
          '-i',
          '/storage/Download/qv-motion-01_audio.m4a',
          '-c',
          'copy',
          '/storage/Download/qv-motion-01.merging.mp4',
        ],
      ]);
      // Both source streams stay beside the merged file, while the partial files and the merge
      // output are gone because they were moved into place.
      expect(files.namesIn(DL)).toEqual(['qv-motion-01.mp4', 'qv-motion-01_audio.m4a', 'qv-motion-01_video.mp4']);
      expect(files.text(`${DL}/qv-motion-01.mp4`)).toBe(merged);
      const entry = { videoLink: 'qv-motion-01', path: '/storage/Download/qv-motion-01.mp4', data: lecture };
      expect(storedVideos(kv)).toEqual([entry]);
      // The snapshot keeps the last lecture in `downloadData` after the end; `isDownloading` is
      // what tells that nothing runs.
      expect(store.getSnapshot()).toEqual({
        downloadProgress: 100,
        isDownloading: false,
        downloadedVideos: [entry],
        downloadData: lecture,
      });
      expect(loggedLines()).toEqual([]);
    },
  );

  // The 360p stream is recorded as it came, so the entry's path ends in "_video.mp4" and no sound
  // address is needed.
  it('lowest makes one transfer and no merge, and records the video stream file', async () => {
    const { kv, files, merger, store } = setUp();
    store.downloadVideoAndAudio(urls, 'lowest', lecture);
    await store.idle();
    expect(files.fetched).toEqual(['https://media.test/l1/360p.mp4?key=7.sig']);
    expect(merger.runs).toEqual([]);
    expect(files.namesIn(DL)).toEqual(['qv-motion-01_video.mp4']);
    expect(storedVideos(kv)).toEqual([
      { videoLink: 'qv-motion-01', path: '/storage/Download/qv-motion-01_video.mp4', data: lecture },
    ]);
  });

  it('appends to the stored list and keeps entries it does not know', async () => {
    const { kv, store } = setUp();
    // One proper entry and two values that are not video entries.
    kv.data.set('videos', JSON.stringify([{ videoLink: 'old', path: '/p/old.mp4', data: {} }, 42, { note: 'x' }]));
    store.downloadVideoAndAudio(urls, 'lowest', lecture);
    await store.idle();
    expect(storedVideos(kv)).toEqual([
      { videoLink: 'old', path: '/p/old.mp4', data: {} },
      42,
      { note: 'x' },
      { videoLink: 'qv-motion-01', path: '/storage/Download/qv-motion-01_video.mp4', data: lecture },
    ]);
    // The in-memory list leaves out the two unknown values, although the stored list above still
    // has them: two entries here against four there.
    expect(store.getSnapshot().downloadedVideos.map((entry) => entry.videoLink)).toEqual(['old', 'qv-motion-01']);
  });
});

describe('a request without an address for its quality', () => {
  // Undefined, an empty text and a number all count as no address, and each is missing for exactly
  // the quality asked for. The other addresses are still good, so this also shows that the store
  // does not fall back to another stream.
  it.each([
    ['missing', { ...urls, '720p_URL': undefined }, 'medium'],
    ['empty', { ...urls, '1080p_URL': '' }, 'highest'],
    ['not text', { ...urls, '360p_URL': 360 }, 'lowest'],
  ])('(%s) ends within the call and leaves everything as it was', async (_case, set, quality) => {
    const { kv, files, store } = setUp();
    const before = store.getSnapshot();
    store.downloadVideoAndAudio(set, quality, lecture);
    // Every change replaces the snapshot object, so the same object means that no listener was
    // called.
    expect(store.getSnapshot()).toBe(before);
    await store.idle();
    expect(files.fetched).toEqual([]);
    // Not even a read of the stored list took place.
    expect(kv.calls).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });
});

describe('progress', () => {
  it('reports each transfer in percent, starting again with the sound track, and is not reset by a new download', async () => {
    const { files, store } = setUp();
    const seen: (number | null)[] = [];
    // Records the progress at each notification, including those that changed some other field,
    // which is why repeats are dropped before comparing.
    store.subscribe(() => seen.push(store.getSnapshot().downloadProgress));
    files.serve(urls['720p_URL'], { body: mp4('V'.repeat(8)) });
    files.serve(urls.Audio_URL, { body: mp4('A'.repeat(4)) });
    store.downloadVideoAndAudio(urls, 'medium', lecture);
    await store.idle();
    // The 0 is the starting value, seen when the request is accepted. The video then reports 50
    // and 100, and the sound track goes back to 50 before it ends at 100.
    expect(seen.filter((value, i) => value !== seen[i - 1])).toEqual([0, 50, 100, 50, 100]);

    // Holding the transfer keeps it at its halfway report while the checks run.
    const release = files.hold(urls['360p_URL']);
    store.downloadVideoAndAudio(urls, 'lowest', lecture);
    // The old 100 remains until the new transfer reports for the first time.
    expect(store.getSnapshot().downloadProgress).toBe(100);
    // The store first removes any old partial file and waits for that; giving way once lets it go
    // on to the transfer.
    await Promise.resolve();
    expect(store.getSnapshot().downloadProgress).toBe(50);
    release();
    await store.idle();
  });

  it.each([0, undefined])('a transfer with a total of %p is indeterminate (null), never NaN', async () => {
    const { files, store } = setUp();
    // A total of 0 would give a division by zero, so the store reports null for any total that is
    // not above 0.
    files.serve(urls['360p_URL'], { body: mp4('VIDEO'), total: 0 });
    const release = files.hold(urls['360p_URL']);
    store.downloadVideoAndAudio(urls, 'lowest', lecture);
    await Promise.resolve();
    expect(store.getSnapshot().downloadProgress).toBeNull();
    release();
    await store.idle();
    // The end of a download sets 100 itself, whatever the transfer could report.
    expect(store.getSnapshot().downloadProgress).toBe(100);
  });
});

describe('a failing step', () => {
  // `before` is the text of "videos" ahead of the download, undefined if there was none. Comparing
  // the raw text also catches a rewrite that would parse to the same list.
  const nothingRecorded = (kv: FakeKeyValueStore, store: DownloadStore, before: string | undefined) => {
    expect(kv.data.get('videos')).toBe(before);
    expect(store.getSnapshot().downloadedVideos).toEqual([]);
    expect(store.getSnapshot().isDownloading).toBe(false);
  };

  // A row holds the failure's name, the step that arranges it, the expected log lines and the
  // files left. A failed transfer or merge logs twice: once where it happens, with the address cut
  // at its query, and once in the queue's loop. A failed write of "videos" happens after both, so
  // it logs once and leaves the merged file too. The short sound reply has 7 bytes, one less than
  // the 8 that the MP4 check needs.
  it.each([
    [
      'a video transfer that breaks off',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls['720p_URL'], { body: 'VIDEO', breakOff: true }),
      [
        'Error downloading video: from https://media.test/l1/720p.mp4: Error: The connection was reset',
        'Error downloading or merging video and audio: Error: The connection was reset',
      ],
      [],
    ],
    [
      'an expired video address (403 with an HTML page)',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls['720p_URL'], { status: 403, body: '<html>Expired</html>' }),
      [
        'Error downloading video: from https://media.test/l1/720p.mp4: Error: The server answered with status 403',
        'Error downloading or merging video and audio: Error: The server answered with status 403',
      ],
      [],
    ],
    [
      'a video reply with status 200 that is not a video (an HTML page)',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls['720p_URL'], { body: '<html><body>Sign in</body></html>' }),
      [
        'Error downloading video: from https://media.test/l1/720p.mp4: Error: The reply is not an MP4 stream',
        'Error downloading or merging video and audio: Error: The reply is not an MP4 stream',
      ],
      [],
    ],
    [
      'a sound reply with status 200 that is too short to be one',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls.Audio_URL, { body: '\0\0\0\x10fty' }),
      [
        'Error downloading audio file from https://media.test/l1/audio.m4a: Error: The reply is not an MP4 stream',
        'Error downloading or merging video and audio: Error: The reply is not an MP4 stream',
      ],
      ['qv-motion-01_video.mp4'],
    ],
    [
      'a sound transfer that fails after the video',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls.Audio_URL, { status: 404, body: 'Not found' }),
      [
        'Error downloading audio file from https://media.test/l1/audio.m4a: Error: The server answered with status 404',
        'Error downloading or merging video and audio: Error: The server answered with status 404',
      ],
      ['qv-motion-01_video.mp4'],
    ],
    [
      'a merge that cannot run',
      (s: ReturnType<typeof setUp>) => (s.merger.cannotRun = new Error('spawn ffmpeg ENOENT')),
      [
        'Error merging video and audio: Error: spawn ffmpeg ENOENT',
        'Error downloading or merging video and audio: Error: spawn ffmpeg ENOENT',
      ],
      ['qv-motion-01_audio.m4a', 'qv-motion-01_video.mp4'],
    ],
    [
      'a merge that exits with a failure',
      (s: ReturnType<typeof setUp>) => (s.merger.exitCode = 1),
      [
        'Error merging video and audio: Error: The merge ended with status 1',
        'Error downloading or merging video and audio: Error: The merge ended with status 1',
      ],
      ['qv-motion-01_audio.m4a', 'qv-motion-01_video.mp4'],
    ],
    [
      'a merge that exits well but writes nothing',
      (s: ReturnType<typeof setUp>) => (s.merger.writesOutput = false),
      [
        'Error merging video and audio: Error: The merge wrote nothing',
        'Error downloading or merging video and audio: Error: The merge wrote nothing',
      ],
      ['qv-motion-01_audio.m4a', 'qv-motion-01_video.mp4'],
    ],
    [
      'a write of "videos" that fails',
      (s: ReturnType<typeof setUp>) => s.kv.failNext('setItem', new Error('disk full'), 'videos'),
      ['Error downloading or merging video and audio: Error: disk full'],
      ['qv-motion-01.mp4', 'qv-motion-01_audio.m4a', 'qv-motion-01_video.mp4'],
    ],
  ])('%s logs its lines, records nothing and keeps what was written', async (_case, arrange, lines, left) => {
    const s = setUp();
    arrange(s);
    s.store.downloadVideoAndAudio(urls, 'medium', lecture);
    await s.store.idle();
    expect(loggedLines('error')).toEqual(lines);
    nothingRecorded(s.kv, s.store, undefined);
    // A finished stream stays when a later step fails, but no partial file or merge output does.
    expect(s.files.namesIn(DL)).toEqual(left);
  });

  // The transfer succeeds here; the failure comes when the new entry is to be appended. The
  // unreadable text is left alone, not replaced by a list with just the new entry.
  it('a stored list that does not parse fails the download and stays as it was', async () => {
    const s = setUp();
    s.kv.data.set('videos', '[{"videoLink":');
    s.store.downloadVideoAndAudio(urls, 'lowest', lecture);
    await s.store.idle();
    expect(loggedLines('error')).toEqual([
      expect.stringMatching(/^Error downloading or merging video and audio: SyntaxError/),
    ]);
    nothingRecorded(s.kv, s.store, '[{"videoLink":');
  });

  // The video reached 100 before this, so the 50 comes from the sound transfer, which broke off
  // halfway. A failure ends the download without touching the progress.
  it('keeps the progress of the sound transfer that failed', async () => {
    const s = setUp();
    s.files.serve(urls.Audio_URL, { body: 'AUDIO!', breakOff: true });
    s.store.downloadVideoAndAudio(urls, 'highest', lecture);
    await s.store.idle();
    expect(s.store.getSnapshot().downloadProgress).toBe(50);
  });
});

describe('downloading a lecture again', () => {
  it('replaces the earlier merged file only once the new one is made, over a leftover merge output', async () => {
    const s = setUp();
    s.files.put(`${DL}/qv-motion-01.mp4`, 'OLD MERGED');
    // The store removes this leftover before it merges, so it cannot be taken for the new output.
    s.files.put(`${DL}/qv-motion-01.merging.mp4`, 'LEFT FROM A CRASH');
    s.store.downloadVideoAndAudio(urls, 'medium', lecture);
    await s.store.idle();
    expect(s.files.text(`${DL}/qv-motion-01.mp4`)).toBe('\0\0\0\x10ftypV720\0\0\0\x10ftypAUDIO');
    expect(s.files.namesIn(DL)).not.toContain('qv-motion-01.merging.mp4');
  });

  // A row gives the failure, the file name that must survive it and the quality that would write
  // to that name. Transfers write to a partial file and merges to the ".merging" name, and either
  // is moved only after its checks pass. The 200 replies with a page show that a good status alone
  // is not enough.
  it.each([
    ['a failing merge', (s: ReturnType<typeof setUp>) => (s.merger.exitCode = 1), 'qv-motion-01.mp4', 'medium'],
    [
      'an expired address',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls['360p_URL'], { status: 403, body: '<html>' }),
      'qv-motion-01_video.mp4',
      'lowest',
    ],
    [
      'a reply with status 200 that is an HTML page',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls['360p_URL'], { body: '<html><p>Try again</p></html>' }),
      'qv-motion-01_video.mp4',
      'lowest',
    ],
    [
      'a sound reply with status 200 that is an HTML page',
      (s: ReturnType<typeof setUp>) => s.files.serve(urls.Audio_URL, { body: '<html><p>Try again</p></html>' }),
      'qv-motion-01_audio.m4a',
      'highest',
    ],
  ])('keeps the earlier file of its name after %s', async (_case, arrange, name, quality) => {
    const s = setUp();
    // Put in place under the final name, as an earlier download would have left it.
    s.files.put(`${DL}/${name}`, 'EARLIER');
    arrange(s);
    s.store.downloadVideoAndAudio(urls, quality, lecture);
    await s.store.idle();
    expect(s.files.text(`${DL}/${name}`)).toBe('EARLIER');
  });
});

describe('file names from server data', () => {
  // A link of up to 64 letters, digits, "-" or "_" is used as it is. One character more, or the
  // slashes and dots of a path, gives a stem of 64 hex digits, so a link from the server cannot
  // lead out of the download folder.
  it.each([
    ['qv-motion_01', 'qv-motion_01'],
    ['a'.repeat(64), 'a'.repeat(64)],
    ['a'.repeat(65), '635361c48bb9eab14198e76ea8ab7f1a41685d6ad62aa9146d301d4f17eb0ae0'],
    ['../../etc/passwd', '3754d6cb3a38e1185e5b382d5f3ef3f118af75bf4bf0254d1fdb8437f51423e0'],
  ])('%s names its files %s', async (videoLink, stem) => {
    const s = setUp();
    s.store.downloadVideoAndAudio(urls, 'lowest', { ...lecture, video_link: videoLink });
    await s.store.idle();
    expect(s.files.namesIn(DL)).toEqual([`${stem}_video.mp4`]);
    // The entry keeps the link itself, not the file stem, so the lecture can still be matched by
    // its own link.
    expect(JSON.parse(s.kv.data.get('videos')!)[0].videoLink).toBe(videoLink);
  });
});

describe('the queue and the lock', () => {
  const other = { ...lecture, id: 12, title: 'Newton', video_link: 'qv-laws-01' };
  const otherUrls = {
    '1080p_URL': 'https://media.test/l2/1080p.mp4',
    '720p_URL': 'https://media.test/l2/720p.mp4',
    '360p_URL': 'https://media.test/l2/360p.mp4',
    Audio_URL: 'https://media.test/l2/audio.m4a',
  };

  it('runs two requests one after the other, shows the running one, and keeps both entries', async () => {
    const s = setUp();
    for (const url of Object.values(otherUrls)) s.files.serve(url, { body: mp4('B') });
    // Keeps the first download running while the second request arrives.
    const release = s.files.hold(urls['720p_URL']);
    s.store.downloadVideoAndAudio(urls, 'medium', lecture);
    s.store.downloadVideoAndAudio(otherUrls, 'lowest', other);
    await Promise.resolve();
    // The second request waits in the queue and does not yet replace the lecture on show.
    expect(s.store.getSnapshot().downloadData).toBe(lecture);
    expect(s.files.fetched).toEqual([urls['720p_URL']]);

    const cards: unknown[] = [];
    s.store.subscribe(() => cards.push(s.store.getSnapshot().downloadData));
    release();
    await s.store.idle();
    // The first lecture's sound track comes before the second's video: a request is carried
    // through to its end before the next one starts.
    expect(s.files.fetched).toEqual([urls['720p_URL'], urls.Audio_URL, otherUrls['360p_URL']]);
    // The second lecture is announced once its turn comes.
    expect(cards).toContain(other);
    expect(JSON.parse(s.kv.data.get('videos')!).map((entry: { videoLink: string }) => entry.videoLink)).toEqual([
      'qv-motion-01',
      'qv-laws-01',
    ]);
    expect(s.store.getSnapshot().isDownloading).toBe(false);
  });

  // Appending and removing both read the list, change it and write it back. If they overlapped,
  // the later write could drop the new entry or bring back the deleted one; the lock makes one
  // wait for the other.
  it('keeps a finished entry when a deletion rewrites the list at the same moment', async () => {
    const s = setUp();
    s.kv.data.set('videos', JSON.stringify([{ videoLink: 'gone', path: '/p/gone.mp4', data: {} }]));
    // Every read of the key-value store answers only after the next turn.
    const get = s.kv.getItem.bind(s.kv);
    // The 5 ms delay leaves the download's append waiting on its read when the deletion is asked
    // for.
    s.kv.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(get(key)), 5));
    s.store.downloadVideoAndAudio(urls, 'lowest', lecture);
    // Lets the transfer finish and the append begin before the deletion starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const deletion = s.lists.removeVideo('gone');
    await Promise.all([deletion, s.store.idle()]);
    expect(JSON.parse(s.kv.data.get('videos')!)).toEqual([
      { videoLink: 'qv-motion-01', path: '/storage/Download/qv-motion-01_video.mp4', data: lecture },
    ]);
  });
});

describe('the in-memory list', () => {
  // The failure is logged and not thrown, so the caller need not catch it.
  it('is read from "videos" at start; an unreadable list logs and stays empty', async () => {
    const s = setUp();
    s.kv.data.set('videos', 'not json');
    await s.store.fetchDownloadedVideos();
    expect(s.store.getSnapshot().downloadedVideos).toEqual([]);
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error fetching downloaded videos: SyntaxError/)]);
  });

  it('is cleared by a reset at sign-out, and a download running across it records only its own entry', async () => {
    const s = setUp();
    s.kv.data.set('videos', JSON.stringify([{ videoLink: 'earlier', path: '/p/e.mp4', data: {} }]));
    await s.store.fetchDownloadedVideos();
    expect(s.store.getSnapshot().downloadedVideos).toHaveLength(1);

    const release = s.files.hold(urls['360p_URL']);
    s.store.downloadVideoAndAudio(urls, 'lowest', lecture);
    // Stands for the sign-out removing the stored key; `reset` itself clears just the list in
    // memory.
    s.kv.data.delete('videos');
    s.store.reset();
    // The list is empty at once, even though a transfer is still held open.
    expect(s.store.getSnapshot().downloadedVideos).toEqual([]);
    release();
    await s.store.idle();
    // The append reads "videos" when the download ends, not when it starts, so it finds no list
    // and the earlier entry does not return.
    const only = [{ videoLink: 'qv-motion-01', path: '/storage/Download/qv-motion-01_video.mp4', data: lecture }];
    expect(storedVideos(s.kv)).toEqual(only);
    expect(s.store.getSnapshot().downloadedVideos).toEqual(only);
  });
});
