// The window's own document: it places each page as a frame and draws what a browser cannot show natively (menus and
// message boxes). It talks to the main process through the host binding with plain JSON.
export const HOST_DOCUMENT = `<!doctype html>
<html><head><meta charset="utf-8"><title></title><style>
html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #fff; }
iframe { position: absolute; border: 0; margin: 0; padding: 0; left: 0; top: 0; width: 100%; height: 100%; background: #fff; }
.qv-layer { position: fixed; inset: 0; z-index: 2147483000; font: 13px system-ui, sans-serif; }
.qv-menu { position: absolute; min-width: 180px; padding: 4px 0; background: #fff; color: #222;
  border: 1px solid #aaa; border-radius: 4px; box-shadow: 0 4px 12px rgba(0,0,0,.25); }
.qv-menu:focus { outline: none; }
.qv-menu > div { padding: 5px 24px; white-space: nowrap; cursor: default; }
.qv-menu > div:hover { background: #e4e8f4; }
.qv-menu > div.off { color: #999; background: none; }
.qv-menu > hr { border: 0; border-top: 1px solid #ddd; margin: 4px 0; }
.qv-shade { position: absolute; inset: 0; background: rgba(0,0,0,.25); display: flex; align-items: center; justify-content: center; }
.qv-box { min-width: 280px; max-width: 60%; background: #fff; color: #222; border-radius: 6px; padding: 16px;
  box-shadow: 0 8px 24px rgba(0,0,0,.3); }
.qv-box h1 { font-size: 14px; margin: 0 0 8px; } .qv-box p { margin: 0 0 12px; white-space: pre-wrap; }
.qv-box footer { display: flex; gap: 8px; justify-content: flex-end; }
</style></head><body><script>
(function () {
  var send = window.__qv_app;
  delete window.__qv_app;
  var post = function (m) { send(JSON.stringify(m)); };
  var layer;
  function clear() { if (layer) layer.remove(); layer = undefined; }
  function open() { clear(); layer = document.createElement('div'); layer.className = 'qv-layer'; document.body.appendChild(layer); return layer; }
  window.__qvHost = {
    mount: function (name) {
      var frame = document.createElement('iframe');
      frame.name = name; frame.id = name;
      frame.setAttribute('allow', 'fullscreen; clipboard-read; clipboard-write');
      // Sites keep their scripts, storage, forms, pop-ups and downloads, but may not navigate the window itself.
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads');
      document.body.insertBefore(frame, document.body.firstChild);
    },
    unmount: function (name) { var frame = document.getElementById(name); if (frame) frame.remove(); },
    // Which of the window's start-up scripts an application page in the frame runs, by index.
    scripts: function (name, set) { var frame = document.getElementById(name); if (frame) frame.setAttribute('data-qv-scripts', set); },
    layout: function (items) {
      items.forEach(function (item, z) {
        var frame = document.getElementById(item.name);
        if (!frame) return;
        var s = frame.style;
        if (item.bounds) { s.left = item.bounds.x + 'px'; s.top = item.bounds.y + 'px'; s.width = item.bounds.width + 'px'; s.height = item.bounds.height + 'px'; }
        else { s.left = '0'; s.top = '0'; s.width = '100%'; s.height = '100%'; }
        s.zIndex = String(z + 1);
        // Hidden, not removed from the layout: its page keeps its size, as a hidden desktop view's does.
        s.visibility = item.visible ? 'visible' : 'hidden';
        s.background = item.color;
      });
    },
    title: function (text) { document.title = text; },
    background: function (color) { document.body.style.background = color || '#fff'; },
    focus: function (name) { var frame = document.getElementById(name); if (frame) frame.focus(); },
    menu: function (items, x, y) {
      // The keys go to the list while it is open, so Escape closes it as it does a page's own lists; the frame that
      // had them gets them back.
      var before = document.activeElement;
      var shade = open();
      shade.addEventListener('mousedown', function (event) { if (event.target === shade) { clear(); post({ k: 'menu-closed' }); } });
      var menu = document.createElement('div');
      menu.className = 'qv-menu';
      menu.tabIndex = -1;
      menu.addEventListener('keydown', function (event) {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        clear();
        post({ k: 'menu-closed' });
        if (before && before !== document.body) before.focus();
      });
      menu.style.left = x + 'px'; menu.style.top = y + 'px';
      items.forEach(function (item) {
        if (item.separator) { menu.appendChild(document.createElement('hr')); return; }
        var row = document.createElement('div');
        row.textContent = (item.checked ? '\\u2713 ' : '') + item.label;
        row.dataset.command = String(item.command);
        if (item.toolTip) row.title = item.toolTip;
        if (!item.enabled) row.className = 'off';
        else row.addEventListener('click', function () { clear(); post({ k: 'menu-click', command: item.command }); });
        menu.appendChild(row);
      });
      shade.appendChild(menu);
      menu.focus();
    },
    box: function (id, options) {
      var shade = document.createElement('div');
      shade.className = 'qv-shade';
      open().appendChild(shade);
      var box = document.createElement('div');
      box.className = 'qv-box';
      box.setAttribute('role', 'dialog');
      var title = document.createElement('h1'); title.textContent = options.title || options.message; box.appendChild(title);
      var text = document.createElement('p'); text.textContent = options.title ? options.message + (options.detail ? '\\n' + options.detail : '') : options.detail || ''; box.appendChild(text);
      var check;
      if (options.checkboxLabel) {
        var label = document.createElement('label'); check = document.createElement('input'); check.type = 'checkbox';
        check.checked = Boolean(options.checkboxChecked); label.appendChild(check); label.appendChild(document.createTextNode(' ' + options.checkboxLabel));
        box.appendChild(label);
      }
      var footer = document.createElement('footer');
      (options.buttons && options.buttons.length ? options.buttons : ['OK']).forEach(function (name, index) {
        var button = document.createElement('button'); button.textContent = name; button.dataset.index = String(index);
        button.addEventListener('click', function () { clear(); post({ k: 'box', id: id, response: index, checked: check ? check.checked : false }); });
        footer.appendChild(button);
      });
      box.appendChild(footer); shade.appendChild(box);
    },
    clear: clear,
  };
  addEventListener('resize', function () { post({ k: 'resize', width: innerWidth, height: innerHeight }); });
})();
</script></body></html>`;
