// Writes the sample lecture streams the stand-in serves (run once; the output is committed, so the
// stand-in itself never needs ffmpeg): node server/public/media/generate.mjs
// Each quality is a video-only H.264 MP4; the sound track is a separate AAC ".m4a", as the
// download addresses of a lecture hand them out. Four seconds each, kept small on purpose.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const seconds = '4';

const qualities = [
  ['1080p.mp4', '480x270'],
  ['720p.mp4', '320x180'],
  ['360p.mp4', '192x108'],
];

for (const [name, size] of qualities) {
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=15:duration=${seconds}`,
    '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '35', '-pix_fmt', 'yuv420p', '-an',
    '-movflags', '+faststart',
    join(here, name),
  ]);
}

execFileSync('ffmpeg', [
  '-hide_banner', '-loglevel', 'error', '-y',
  '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
  '-c:a', 'aac', '-b:a', '32k', '-vn',
  join(here, 'audio.m4a'),
]);
