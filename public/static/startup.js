// Notification-permission helpers for the native runtime. Nothing calls them, so
// isBackground stays false and pushed notices always show.
var isBackground = false;

function hasNotificationPermission() {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function requestNotificationPermission(done) {
  if (typeof Notification === 'undefined') {
    done(false);
    return;
  }
  Notification.requestPermission().then(
    function (state) {
      done(state === 'granted');
    },
    function () {
      done(false);
    }
  );
}

function onAppPause() {
  isBackground = true;
}

function onAppResume() {
  isBackground = false;
}

// The runtime raises pause and resume on the document when the app leaves and
// re-enters the foreground.
function askNotificationPermission() {
  document.addEventListener('pause', onAppPause, false);
  document.addEventListener('resume', onAppResume, false);
  if (!hasNotificationPermission()) {
    requestNotificationPermission(function () {});
  }
}
