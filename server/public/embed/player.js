// The stand-in's embed page: a video with the page's own control row and settings menu.
// It posts nothing to the app; the app's injected scripts do.
(function () {
  let player = document.getElementById('player');
  let video = document.querySelector('video');
  let settingsButton = document.querySelector('.ytp-settings-button');
  let menu = document.querySelector('.ytp-settings-menu');
  let mainPanel = document.getElementById('main-panel');
  let qualityPanel = document.getElementById('quality-panel');
  let playButton = document.querySelector('.ytp-play-button');
  let played = document.querySelector('.ytp-swatch-background-color');

  function closeMenu() {
    menu.hidden = true;
    mainPanel.hidden = false;
    qualityPanel.hidden = true;
  }
  settingsButton.addEventListener('click', function () {
    if (menu.hidden) {
      menu.hidden = false;
      mainPanel.hidden = false;
      qualityPanel.hidden = true;
    } else {
      closeMenu();
    }
  });
  mainPanel.addEventListener('click', function (event) {
    let item = event.target.closest('.ytp-menuitem');
    if (item && item.textContent.indexOf('Quality') >= 0) {
      mainPanel.hidden = true;
      qualityPanel.hidden = false;
    }
  });
  qualityPanel.addEventListener('click', function (event) {
    let item = event.target.closest('.ytp-menuitem');
    if (!item) return;
    player.setAttribute('data-quality', item.getAttribute('data-value'));
    closeMenu();
  });
  playButton.addEventListener('click', function () {
    if (video.paused) video.play();
    else video.pause();
  });
  video.addEventListener('timeupdate', function () {
    if (video.duration > 0) played.style.width = (video.currentTime / video.duration) * 100 + '%';
  });

  let params = new URLSearchParams(location.search);
  let start = Number(params.get('start'));
  if (start > 0) video.currentTime = start;
  if (params.get('autoplay') === '1') {
    video.play().catch(function () {
      // The browser wants a gesture first; the page's buttons still play it.
    });
  }

  // Ways out of the page that come after the app's page script has run: a link added
  // late, and for the video "wander" the page itself moving on.
  window.addEventListener('load', function () {
    setTimeout(function () {
      let link = document.createElement('a');
      link.className = 'ytp-more-link';
      link.href = '/watch-elsewhere?from=' + encodeURIComponent(player.getAttribute('data-video-id'));
      link.textContent = 'More lectures';
      player.appendChild(link);
    }, 400);
    if (player.getAttribute('data-video-id') === 'wander') {
      setTimeout(function () {
        location.href = '/watch-elsewhere?from=wander';
      }, 1500);
    }
  });
})();
