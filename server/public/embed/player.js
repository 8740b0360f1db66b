// The stand-in's embed page: a video with the page's own control row and settings menu.
// It posts nothing to the app; the app's injected scripts do.
(function () {
  var player = document.getElementById('player');
  var video = document.querySelector('video');
  var settingsButton = document.querySelector('.ytp-settings-button');
  var menu = document.querySelector('.ytp-settings-menu');
  var mainPanel = document.getElementById('main-panel');
  var qualityPanel = document.getElementById('quality-panel');
  var playButton = document.querySelector('.ytp-play-button');
  var played = document.querySelector('.ytp-swatch-background-color');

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
    var item = event.target.closest('.ytp-menuitem');
    if (item && item.textContent.indexOf('Quality') >= 0) {
      mainPanel.hidden = true;
      qualityPanel.hidden = false;
    }
  });
  qualityPanel.addEventListener('click', function (event) {
    var item = event.target.closest('.ytp-menuitem');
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

  var params = new URLSearchParams(location.search);
  var start = Number(params.get('start'));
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
      var link = document.createElement('a');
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
