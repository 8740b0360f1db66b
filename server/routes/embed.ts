import fastifyStatic from '@fastify/static';
import { join } from 'node:path';

import type { RouteModule } from '../http/standIn';

const ASSETS = join(__dirname, '..', 'public', 'embed');
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const MAIN_MENU = ['Annotations', 'Playback speed', 'Subtitles/CC', 'Quality', 'Sleep timer', 'Stable volume'];
const QUALITIES = ['1080p', '720p', '480p', '360p', '240p', '144p', 'Auto'];

// The page's own script and the app's injected scripts run in it (an injected script is
// evaluated, and it adds a style element); it embeds no plugin content and may be framed by
// the app's own pages only.
const EMBED_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "media-src 'self'",
  "object-src 'none'",
  "frame-ancestors 'self'",
].join('; ');

const menuItems = (labels: string[], withValue: boolean) =>
  labels
    .map((label) => `<div class="ytp-menuitem"${withValue ? ` data-value="${label}"` : ''}>${label}</div>`)
    .join('');

function embedPage(videoId: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lecture ${videoId}</title>
<link rel="stylesheet" href="/embed-assets/player.css">
</head>
<body>
<div id="player" class="html5-video-player" data-video-id="${videoId}">
<video class="html5-main-video" src="/embed-assets/lecture.mp4" playsinline preload="auto"></video>
<div class="ytp-gradient-top"></div>
<div class="ytp-chrome-top"><a class="ytp-title-link" href="/watch-elsewhere?from=title">Lecture ${videoId}</a><span class="ytp-show-cards-title">Related</span></div>
<div class="ytp-cards-teaser">Cards</div>
<div class="iv-branding">Channel</div>
<div class="ytp-pause-overlay-container">More videos</div>
<button class="ytp-large-play-button" type="button">Play</button>
<div class="ytp-gradient-bottom"></div>
<div class="ytp-chrome-bottom">
<div class="ytp-progress-bar-container"><div class="ytp-swatch-background-color"></div></div>
<div class="ytp-chrome-controls">
<button class="ytp-play-button" type="button">Play</button>
<button class="ytp-subtitles-button" type="button">CC</button>
<button class="ytp-settings-button" type="button">Settings</button>
</div>
</div>
<div class="ytp-popup ytp-settings-menu" hidden>
<div id="main-panel">${menuItems(MAIN_MENU, false)}</div>
<div id="quality-panel" hidden>${menuItems(QUALITIES, true)}</div>
</div>
</div>
<script src="/embed-assets/player.js"></script>
</body>
</html>`;
}

// Another page of the video service, reached from the embed page's links inside the app's frame.
const ELSEWHERE_POLICY = "default-src 'none'; frame-ancestors 'self'";
const ELSEWHERE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Elsewhere</title></head>
<body><p>Another page of the video service.</p></body></html>`;

/**
 * A test embed page made for the app's player: the page structure its scripts act on, a
 * short clip, and ways out of the page for the navigation guard.
 */
export const embed: RouteModule = ({ app }) => {
  void app.register(fastifyStatic, {
    root: ASSETS,
    prefix: '/embed-assets/',
    decorateReply: false,
    index: false,
  });

  app.get<{ Params: { id: string } }>('/embed/:id', async (request, reply) => {
    const { id } = request.params;
    if (!VIDEO_ID.test(id)) return reply.code(404).send({ message: 'No such video' });
    return reply
      .header('Content-Security-Policy', EMBED_POLICY)
      .header('X-Content-Type-Options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(embedPage(id));
  });

  app.get('/watch-elsewhere', async (_request, reply) =>
    reply.header('Content-Security-Policy', ELSEWHERE_POLICY).type('text/html; charset=utf-8').send(ELSEWHERE),
  );
};
