// The drawing page of the signature dialog, shown in the web view. Its strokes are kept, so a
// resize (a rotation, the keyboard opening) redraws them instead of leaving a blank surface
// that would still count as drawn. The page also reports its strokes to the app after each one
// (and after a clear), and says when it is ready: a page built anew (the dialog back from under
// another screen) is handed the strokes it had with `setStrokes`, and draws them as they were.
export const SIGNATURE_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Assinatura</title>
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #ffffff;
  touch-action: none; overscroll-behavior: none; -webkit-user-select: none; user-select: none; }
canvas { display: block; width: 100%; height: 100%; touch-action: none; }
</style></head>
<body><canvas id="pad" aria-label="Área de assinatura"></canvas>
<script>
(function () {
  var canvas = document.getElementById('pad');
  var ctx = canvas.getContext('2d');
  var strokes = [];
  var current = null;
  var drawn = false;

  function pen() {
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#0f172a';
    ctx.fillStyle = '#0f172a';
    ctx.lineWidth = 3;
  }
  function dot(p) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, 1.5, 0, Math.PI * 2);
    ctx.fill();
  }
  function segment(a, b) {
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }
  function paper() {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.restore();
  }
  function redraw() {
    for (var i = 0; i < strokes.length; i++) {
      var s = strokes[i];
      dot(s[0]);
      for (var j = 1; j < s.length; j++) segment(s[j - 1], s[j]);
    }
  }
  function size() {
    var ratio = window.devicePixelRatio || 1;
    var rect = canvas.getBoundingClientRect();
    canvas.width = Math.max(1, Math.round(rect.width * ratio));
    canvas.height = Math.max(1, Math.round(rect.height * ratio));
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paper();
    pen();
    redraw();
  }
  function point(event) {
    var rect = canvas.getBoundingClientRect();
    var source = event.touches && event.touches.length ? event.touches[0] : event;
    return { x: source.clientX - rect.left, y: source.clientY - rect.top };
  }
  function down(event) {
    event.preventDefault();
    var p = point(event);
    current = [p];
    strokes.push(current);
    drawn = true;
    dot(p);
  }
  function move(event) {
    if (!current) return;
    event.preventDefault();
    var p = point(event);
    segment(current[current.length - 1], p);
    current.push(p);
  }
  function up() {
    if (!current) return;
    current = null;
    report();
  }

  canvas.addEventListener('touchstart', down, { passive: false });
  canvas.addEventListener('touchmove', move, { passive: false });
  canvas.addEventListener('touchend', up);
  canvas.addEventListener('touchcancel', up);
  canvas.addEventListener('mousedown', down);
  canvas.addEventListener('mousemove', move);
  window.addEventListener('mouseup', up);
  window.addEventListener('resize', size);
  // A page loaded while its frame had no size yet (the dialog still being laid out) gets no
  // window resize when the frame takes its size: the surface would stay one pixel wide and
  // every stroke would be lost. The surface's own size is watched as well.
  if (window.ResizeObserver) {
    new window.ResizeObserver(function () {
      var rect = canvas.getBoundingClientRect();
      var ratio = window.devicePixelRatio || 1;
      if (canvas.width !== Math.max(1, Math.round(rect.width * ratio)) ||
          canvas.height !== Math.max(1, Math.round(rect.height * ratio))) size();
    }).observe(canvas);
  }

  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function report() {
    post({ strokes: strokes });
  }
  window.clearSig = function () {
    strokes = [];
    current = null;
    drawn = false;
    paper();
    report();
  };
  // Strokes drawn before this page was built come first, under any drawn since it loaded.
  window.setStrokes = function (given) {
    if (!given || !given.length) return;
    strokes = given.concat(strokes);
    drawn = true;
    size();
  };
  window.getData = function () {
    if (!drawn) post({ ok: false });
    else post({ ok: true, data: canvas.toDataURL('image/png') });
  };
  size();
  post({ ready: true });
})();
</script></body></html>`;
