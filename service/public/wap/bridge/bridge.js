// Shared by the sample pages: sends a button's call to the app (data-func, data-args) and
// writes what comes back into the page, the page script's alerts included.
function show(id, text) {
  document.getElementById(id).textContent = text;
}

/**
 * Outside the app's web view there is no ReactNativeWebView, so the call goes no further than the
 * status box. Missing args are sent as an empty list, so show() without args posts
 * {"func":"show","args":[]}.
 */
function call(func, args) {
  if (!window.ReactNativeWebView) return show('bridge-status', '未连接应用');
  window.ReactNativeWebView.postMessage(JSON.stringify({ func: func, args: args || [] }));
  show('bridge-status', '已发送 ' + func);
}

/**
 * inner is parsed as markup, which is how the elements that show and hear look up by id come to
 * exist. The body must already exist when this runs.
 */
function addBox(label, inner) {
  let box = document.createElement('div');
  box.className = 'box';
  box.innerHTML = label + inner;
  document.body.appendChild(box);
}

addBox('最后收到的消息：', '<span id="last-message">无</span>');
addBox('提示：', '<span id="last-alert">无</span>');
addBox('发送：', '<span id="bridge-status">无</span>');
addBox('全部消息：', '<ol id="message-log"></ol>');

function hear(event) {
  if (typeof event.data !== 'string') return;
  show('last-message', event.data);
  let item = document.createElement('li');
  item.textContent = event.data;
  document.getElementById('message-log').appendChild(item);
}
// The web view may dispatch the host's messages on window or on document, depending on the
// platform, so both are listened to.
window.addEventListener('message', hear);
document.addEventListener('message', hear);

window.alert = function (text) {
  show('last-alert', String(text));
};

document.addEventListener('click', function (event) {
  let button = event.target.closest && event.target.closest('button[data-func]');
  if (!button) return;
  call(button.dataset.func, button.dataset.args ? JSON.parse(button.dataset.args) : []);
});
