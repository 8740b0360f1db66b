/**
 * The control of the video service's embed page, apart from any UI: which video a source
 * names, the page's address, which loads the web view may make, what the page's messages
 * mean, and the scripts the player injects into the page.
 */
import type { OrientationName } from '../../../platform/screenOrientation/types';
import { AppColors } from '../../../theme/AppColors';

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export interface VideoIdRule {
  shortLinkHost: string;
  defaultId: string;
}

/** The part of a source that names the video, before the id is checked. */
function rawVideoId(source: string, rule: VideoIdRule): string {
  if (source === '') return rule.defaultId;
  const shortLink = source.indexOf(rule.shortLinkHost);
  if (shortLink >= 0) {
    const rest = source.slice(shortLink + rule.shortLinkHost.length);
    return rest.startsWith('/') ? rest.slice(1) : rest;
  }
  const embed = source.indexOf('/embed/');
  if (embed >= 0) return source.slice(embed + '/embed/'.length);
  if (!source.includes('?v=')) return source;
  return source.split('&')[0].split('?v=')[1] ?? '';
}

/**
 * The video id of a link or a bare id, or null when it names no video that can be played.
 * Whatever follows the id ("?si=...", "?start=30", a further path) is cut off.
 */
export function videoIdOf(source: unknown, rule: VideoIdRule): string | null {
  const text = typeof source === 'string' ? source : '';
  const id = rawVideoId(text, rule).split(/[?&#/]/)[0];
  return ID_PATTERN.test(id) ? id : null;
}

/** Whole seconds from which the page starts playing; anything else starts at 0. */
export function startSecond(startVideoFrom: unknown): number {
  return typeof startVideoFrom === 'number' && Number.isFinite(startVideoFrom) && startVideoFrom > 0
    ? Math.floor(startVideoFrom)
    : 0;
}

/** The embed page of a checked video id, asking for autoplay from the start second. */
export function embedPageAddress(videoId: string, startVideoFrom: unknown, origin: string): string {
  if (!ID_PATTERN.test(videoId)) throw new Error('Not a video id');
  const address = new URL(`/embed/${videoId}`, origin);
  address.search = new URLSearchParams({ autoplay: '1', start: String(startSecond(startVideoFrom)) }).toString();
  return address.toString();
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\s]+)(\/[^?#\s]*)?([?#][^\s]*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port of an address written without user info; null for anything else. */
function originParts(address: string): { scheme: string; host: string; port: string; path: string } | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const portMatch = /^(.*?)(?::(\d{1,5}))?$/.exec(authority);
  const host = portMatch?.[1] ?? '';
  if (host === '') return null;
  const port = portMatch?.[2] ?? DEFAULT_PORTS[scheme] ?? '';
  return { scheme, host, port, path: match[3] ?? '' };
}

/**
 * Whether the web view may load an address: only an embed page ("/embed/...") of the
 * configured embed origin, with its scheme.
 */
export function isEmbedPage(address: string, embedOrigin: string): boolean {
  const page = originParts(address);
  const allowed = originParts(embedOrigin);
  if (!page || !allowed) return false;
  return (
    page.scheme === allowed.scheme &&
    page.host === allowed.host &&
    page.port === allowed.port &&
    page.path.startsWith('/embed/') &&
    page.path.length > '/embed/'.length
  );
}

export interface LoadStartDecision {
  /** The overlay shows again until the new page reports ready. */
  ready: false;
  /** The load is of a page the player must not show: stop it and go back. */
  leave: boolean;
}

/** A page load started (`checkProgress`): the overlay returns, and any page but an embed page is left. */
export function checkProgress(address: string, embedOrigin: string): LoadStartDecision {
  return { ready: false, leave: !isEmbedPage(address, embedOrigin) };
}

export type PageMessage = 'ready' | 'settings';

/** What a text from the page's bridge means (`handleMessage`); anything else is ignored. */
export function handleMessage(data: unknown): PageMessage | null {
  if (data === '200') return 'ready';
  if (data === 'settings') return 'settings';
  return null;
}

/** The full-screen flag for an orientation (`handleOrientationChange`). */
export function handleOrientationChange(orientation: OrientationName | string): boolean {
  return orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
}

export const PLAYBACK_SPEEDS = ['0.25', '0.5', '0.75', '1', '1.25', '1.5', '2'] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export const VIDEO_QUALITIES = ['default', '144p', '240p', '360p', '480p', '720p', '1080p'] as const;
export type VideoQuality = (typeof VIDEO_QUALITIES)[number];

export function isPlaybackSpeed(value: unknown): value is PlaybackSpeed {
  return (PLAYBACK_SPEEDS as readonly unknown[]).includes(value);
}

export function isVideoQuality(value: unknown): value is VideoQuality {
  return (VIDEO_QUALITIES as readonly unknown[]).includes(value);
}

/** The speed shown selected: compared as numbers, so a selected 1 shows "1". */
export function isSelectedSpeed(option: PlaybackSpeed, selected: string | number): boolean {
  return Number(option) === Number(selected);
}

/** What `removeBranding` removes and hides; `live` keeps the page's progress bar and adds no seek bar. */
export interface BrandingOptions {
  hideCards: boolean;
  hideTopBar: boolean;
  hideYTLogo: boolean;
  hideControls: boolean;
  hideCaptionButton: boolean;
  hideSettingButton: boolean;
  live: boolean;
}

const HIDDEN = '{display:none !important;}';

/** The page's style sheet for the options: every rule is a constant, chosen by the flags. */
export function brandingStyleSheet(options: BrandingOptions): string {
  const rules = [
    `.ytp-endscreen-previous,.ytp-endscreen-next${HIDDEN}`,
    `.watch-again-on-youtube-endscreen${HIDDEN}`,
    options.hideCards && `.ytp-cards-teaser${HIDDEN}`,
    options.hideControls && `.ytp-chrome-bottom,.ytp-gradient-bottom${HIDDEN}`,
    options.hideCaptionButton && `.ytp-subtitles-button${HIDDEN}`,
    options.hideSettingButton && `.ytp-settings-button${HIDDEN}`,
    options.hideTopBar && `.ytp-show-cards-title${HIDDEN}`,
    `.ytp-gradient-bottom{background-color:${AppColors.playerControlBar} !important;background-image:none !important;height:35px !important;opacity:0.9 !important;}`,
    '.ytp-gradient-top,.ytp-gradient-bottom{background-image:none !important;}',
    `.ytp-progress-linear-live-buffer,.ytp-swatch-background-color{background-color:${AppColors.playerAccent} !important;}`,
    `.iv-branding${HIDDEN}`,
    `.ytp-menuitem:nth-child(1),.ytp-menuitem:nth-child(5),.ytp-menuitem:nth-child(6)${HIDDEN}`,
    `.ytp-pause-overlay-container${HIDDEN}`,
    `.ytp-ce-element${HIDDEN}`,
    `.ytp-videowall-still${HIDDEN}`,
    `.ytp-play-button${HIDDEN}`,
    !options.live && `.ytp-progress-bar-container${HIDDEN}`,
    `.ytp-large-play-button${HIDDEN}`,
  ];
  return rules.filter((rule): rule is string => typeof rule === 'string').join('\n');
}

const ICONS = {
  back: '<svg width="28" height="28" viewBox="0 0 24 24" fill="white" aria-hidden="true"><path d="M11 18V6l-8.5 6 8.5 6zm.5-6l8.5 6V6l-8.5 6z"/></svg>',
  forward:
    '<svg width="28" height="28" viewBox="0 0 24 24" fill="white" aria-hidden="true"><path d="M4 18l8.5-6L4 6v12zm9-12v12l8.5-6L13 6z"/></svg>',
  play: '<svg width="28" height="28" viewBox="0 0 24 24" fill="white" aria-hidden="true"><path d="M8 5v14l11-7z"/></svg>',
  pause:
    '<svg width="28" height="28" viewBox="0 0 24 24" fill="white" aria-hidden="true"><path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z"/></svg>',
  gear: '\u2699\uFE0F',
};

const SCRIPT_END = '\ntrue;';

/**
 * `removeBranding`: strips the page, lays the app's control bar (and, but for the live
 * player, a seek bar) into the page's control row and posts 200 when done. The page's
 * own elements are found by their class names; the script stops where one is missing.
 */
export function removeBrandingScript(options: BrandingOptions): string {
  const settings = {
    hideCards: options.hideCards === true,
    hideTopBar: options.hideTopBar === true,
    hideYTLogo: options.hideYTLogo === true,
    hideControls: options.hideControls === true,
    live: options.live === true,
    barWidth: options.live === true ? '50%' : '40%',
    css: brandingStyleSheet(options),
    icons: ICONS,
  };
  return `(function (settings) {
  function removeAll(selector) {
    Array.prototype.forEach.call(document.querySelectorAll(selector), function (element) { element.remove(); });
  }
  removeAll('.ytp-gradient-top');
  if (settings.hideCards) removeAll('.ytp-cards-teaser');
  if (settings.hideTopBar) removeAll('.ytp-chrome-top');
  if (settings.hideYTLogo) removeAll('a');
  if (settings.hideControls) { removeAll('.ytp-chrome-bottom'); removeAll('.ytp-gradient-bottom'); }
  var style = document.createElement('style');
  style.textContent = settings.css;
  document.body.appendChild(style);
  var video = document.querySelector('video');
  if (!video) return;
  function button(label, icon, size) {
    var element = document.createElement('button');
    element.type = 'button';
    element.setAttribute('aria-label', label);
    element.style.cssText = 'background:transparent;border:none;padding:8px;cursor:pointer;color:white;line-height:0;font-size:' + size + ';';
    element.innerHTML = icon;
    return element;
  }
  var bar = document.createElement('div');
  bar.className = 'app-control-bar';
  bar.style.cssText = 'position:absolute;display:flex;flex-direction:row;justify-content:space-between;align-items:center;width:' + settings.barWidth + ';left:55%;transform:translateX(-55%);bottom:-2px;';
  var back = button('Back 10 seconds', settings.icons.back, '28px');
  back.addEventListener('click', function () { video.currentTime = video.currentTime - 10; });
  var playPause = button('Play or pause', settings.icons.pause, '28px');
  function showState() {
    playPause.innerHTML = video.paused ? settings.icons.play : settings.icons.pause;
    playPause.setAttribute('data-shows', video.paused ? 'play' : 'pause');
  }
  playPause.setAttribute('data-shows', 'pause');
  playPause.addEventListener('click', function () {
    if (video.paused) { video.play(); } else { video.pause(); }
    showState();
  });
  video.addEventListener('play', showState);
  video.addEventListener('playing', showState);
  video.addEventListener('pause', showState);
  var forward = button('Forward 10 seconds', settings.icons.forward, '28px');
  forward.addEventListener('click', function () { video.currentTime = video.currentTime + 10; });
  var gear = button('Settings', settings.icons.gear, '18px');
  gear.style.lineHeight = 'normal';
  gear.addEventListener('click', function () { window.ReactNativeWebView.postMessage('settings'); });
  bar.appendChild(back);
  bar.appendChild(playPause);
  bar.appendChild(forward);
  bar.appendChild(gear);
  var seek = null;
  if (!settings.live) {
    seek = document.createElement('input');
    seek.type = 'range';
    seek.min = '0';
    seek.max = '100';
    seek.value = '0';
    seek.className = 'app-seek-bar';
    seek.setAttribute('aria-label', 'Seek');
    seek.style.cssText = 'position:absolute;width:90%;left:5%;right:5%;top:-20px;margin:0;';
    video.addEventListener('timeupdate', function () {
      if (video.duration > 0) seek.value = String((video.currentTime / video.duration) * 100);
    });
    seek.addEventListener('input', function () {
      if (video.duration > 0) video.currentTime = (Number(seek.value) / 100) * video.duration;
    });
  }
  var row = document.querySelector('.ytp-chrome-controls');
  if (!row) return;
  row.appendChild(bar);
  if (seek) row.appendChild(seek);
  window.ReactNativeWebView.postMessage(200);
})(${JSON.stringify(settings)});${SCRIPT_END}`;
}

/** The speed script: the page's first video plays at the chosen speed, when there is one. */
export function playbackSpeedScript(speed: PlaybackSpeed): string {
  if (!isPlaybackSpeed(speed)) throw new Error('Not a playback speed');
  return `(function (rate) {
  var video = document.querySelector('video');
  if (video) video.playbackRate = rate;
})(${JSON.stringify(Number(speed))});${SCRIPT_END}`;
}

/** The quality script: works the page's own settings menu to the chosen quality. */
export function videoQualityScript(quality: VideoQuality): string {
  if (!isVideoQuality(quality)) throw new Error('Not a video quality');
  return `(function (quality) {
  function itemWith(text) {
    var items = document.querySelectorAll('.ytp-menuitem');
    for (var i = 0; i < items.length; i++) {
      if ((items[i].textContent || '').indexOf(text) >= 0) return items[i];
    }
    return null;
  }
  var settingsButton = document.querySelector('.ytp-settings-button');
  if (!settingsButton) return;
  settingsButton.click();
  setTimeout(function () {
    var qualityItem = itemWith('Quality');
    if (!qualityItem) return;
    qualityItem.click();
    setTimeout(function () {
      var choice = itemWith(quality);
      if (choice) choice.click();
      else settingsButton.click();
    }, 1);
  }, 1);
})(${JSON.stringify(quality)});${SCRIPT_END}`;
}
