// The script put into every page after it loads. It receives the app's messages and
// hands them to the page's own functions, tells the app whether the page can share,
// and rewrites picture addresses into a format iOS shows. Its own names carry the
// prefix "pelmarc". It is text (not a function's source), so a release build that
// keeps no function sources still sends it whole.

export const INJECTED_SCRIPT = `(function () {
  if (window.pelmarcBridgeReady) return;
  window.pelmarcBridgeReady = true;

  window.pelmarcGetAllImageSrc = function () {
    var images = document.getElementsByTagName('img');
    for (var i = 0; i < images.length; i++) {
      var src = images[i].getAttribute('src');
      if (src && src.indexOf(',webp/interlace,') >= 0) {
        images[i].setAttribute('src', src.replace(',webp/interlace,', ',jpg/interlace,'));
      }
    }
  };

  window.pelmarcReplaceWebPImg = function (src, localPath) {
    var images = document.getElementsByTagName('img');
    for (var i = 0; i < images.length; i++) {
      if (images[i].getAttribute('src') === src) images[i].setAttribute('src', localPath);
    }
  };

  if (!window.ReactNativeWebView) return;

  function pelmarcSend(func, args) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ func: func, args: args }));
  }

  // Only the app's own messages count. On a phone the web view hands them to the page
  // with no sending window (or the page's own); in the browser build they come from the
  // app's window, the frame's parent, at the app's origin. A frame inside the page, which
  // could forge any message, is neither.
  function pelmarcFromApp(event) {
    var framed = window.parent !== undefined && window.parent !== null && window.parent !== window;
    if (!framed) return event.source === null || event.source === undefined || event.source === window;
    return event.source === window.parent && event.origin === window.location.origin;
  }

  function pelmarcOnMessage(event) {
    if (!pelmarcFromApp(event)) return;
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (e) {
      return;
    }
    if (!message || typeof message !== 'object') return;
    switch (message.func) {
      case 'setCity':
        alert(message.city);
        break;
      case 'setFields':
        alert(String(message.fields) + message.count);
        break;
      case 'setBackFields':
        alert(String(message.fields));
        break;
      case 'setImage':
        if (typeof window.setImage === 'function') window.setImage(message.path);
        break;
      case 'getSharedInfo':
        if (typeof window.getSharedInfo === 'function') window.getSharedInfo();
        break;
      case 'hasSharedInfoFunc':
        pelmarcSend('setShareFlag', [typeof window.getSharedInfo === 'function']);
        break;
      case 'addUserId':
        if (typeof window.addUserId === 'function') window.addUserId(message.uid);
        break;
      case 'pelmarcGetAllImageSrc':
        window.pelmarcGetAllImageSrc();
        break;
    }
  }

  // Android posts on the document, iOS and the browser on the window.
  document.addEventListener('message', pelmarcOnMessage);
  window.addEventListener('message', pelmarcOnMessage);
})();
true;
`;
