// The script that runs first inside an embedded document. It reports every link tap as a
// navigation request and offers the "JsBridge" channel; a close link is held back so it does not
// leave the document. The build allows exactly this text by its hash, so it is one constant with
// no imports: the build configuration reads it too.
export const frameWatcherSource = `(function () {
  var post = function (m) { parent.postMessage(m, '*'); };
  window.JsBridge = { postMessage: function (t) { post({ ruvFrame: 'jsBridge', message: String(t) }); } };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    var raw = a.getAttribute('href') || '';
    var address = raw.indexOf('ruv://onClose') >= 0 ? raw : (a.href || raw);
    post({ ruvFrame: 'navigate', address: address });
    if (address.indexOf('ruv://onClose') >= 0) e.preventDefault();
  }, true);
})();`;
