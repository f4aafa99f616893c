/*
 * Builds the script text that a document runs at start-up, through which its scripts and the main
 * process exchange messages over one binding. The exported function joins the fixed bootstrap, a
 * config, the scripts and the codec into one expression that calls itself. In the page, outgoing
 * messages are encoded, held to the limits and handed to the binding; incoming text reaches
 * `__qvReceive`, which settles a pending call, runs a channel's listeners, or feeds or closes a
 * port. Both directions share the maps of calls, listeners and ports. The hello message goes out
 * after `__qvReceive` is defined and before any script gets the endpoint.
 */
import type { WireLimits } from './wire-limits';

// What runs in the browser is kept as plain script text: the test and build tools rewrite compiled functions with
// helpers that a page does not have.

/** The wire codec, as script text: JSON with tags for what JSON cannot carry; what cannot be cloned throws. */
export const WIRE_CODEC = `function () {
  function encode(v) {
    if (v === undefined) return { $qv: 'u' };
    if (typeof v === 'number') return Number.isFinite(v) ? v : { $qv: 'n', v: String(v) };
    if (typeof v === 'bigint') return { $qv: 'b', v: String(v) };
    if (typeof v === 'function' || typeof v === 'symbol') throw new TypeError(typeof v + ' could not be cloned');
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Date) return { $qv: 'd', v: v.getTime() };
    if (v instanceof Map) return { $qv: 'm', v: Array.from(v, function (e) { return [encode(e[0]), encode(e[1])]; }) };
    if (v instanceof Set) return { $qv: 's', v: Array.from(v, encode) };
    if (ArrayBuffer.isView(v)) return { $qv: 'a', v: Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)) };
    if (v instanceof Error) return { $qv: 'e', name: v.name, message: v.message };
    if (Array.isArray(v)) return v.map(encode);
    var out = {};
    Object.keys(v).forEach(function (k) { out[k] = encode(v[k]); });
    return Object.prototype.hasOwnProperty.call(out, '$qv') ? { $qv: 'o', v: out } : out;
  }
  function decode(v) {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map(decode);
    switch (v.$qv) {
      case 'u': return undefined;
      case 'n': return Number(v.v);
      case 'b': return BigInt(v.v);
      case 'd': return new Date(v.v);
      case 'm': return new Map(v.v.map(function (e) { return [decode(e[0]), decode(e[1])]; }));
      case 's': return new Set(v.v.map(decode));
      case 'a': return new Uint8Array(v.v);
      case 'e': { var error = new Error(v.message); error.name = v.name; return error; }
      case 'o': v = v.v;
    }
    var out = {};
    Object.keys(v).forEach(function (k) { out[k] = decode(v[k]); });
    return out;
  }
  return {
    write: function (value) { return JSON.stringify(encode(value)); },
    read: function (text) { return decode(JSON.parse(text)); },
  };
}`;

/**
 * The start-up of every document of one protocol session, in one world. It keeps the binding from the page's own
 * scripts and runs the session's start-up scripts, giving each the page endpoint as `ipc`:
 * - in the window's own session ("application"), the main world of an application page that is a view's frame, with
 *   the scripts its frame element names (the window's document lists them when it places the view);
 * - in the session of an outside view's frame and of every frame inside it ("outside"), the isolated world of every
 *   outside document, nested at any depth; its own world gets the view's scripts of that world, with no endpoint.
 */
const BOOTSTRAP = `(function (config, scripts, makeCodec) {
  'use strict';
  var binding = globalThis[config.binding];
  try { delete globalThis[config.binding]; } catch (e) {}
  if (typeof binding !== 'function' || !/^(https?|file):$/.test(location.protocol)) return;
  var isApp = config.app.indexOf(location.origin) >= 0;
  // A view's own frame is a frame of the window's document; any other frame lies inside a view's page.
  var ownFrame = window !== window.top && window.parent === window.top;
  var wanted;
  if (config.kind === 'application') {
    var element = isApp && ownFrame ? window.frameElement : null;
    if (!element) return;
    wanted = String(element.getAttribute('data-qv-scripts') || '').split(',').filter(Boolean).map(Number);
  } else {
    if (isApp) return;
    if (config.world === 'main') {
      // An outside page's own world: its scripts get no endpoint and nothing of ours stays behind.
      scripts.forEach(function (script) {
        try { script.call(globalThis); } catch (error) {}
      });
      return;
    }
    wanted = scripts.map(function (script, index) { return index; });
  }
  var codec = makeCodec();
  var limits = config.limits;
  var second = -1;
  var sent = 0;
  // An outside page's flood stops here; the main process hears of it once a second.
  function withinRate() {
    if (isApp) return true;
    var now = Math.floor(Date.now() / 1000);
    if (now !== second) { second = now; sent = 0; }
    sent++;
    if (sent === limits.perSecond + 1) binding(codec.write({ k: 'dropped', reason: 'rate' }));
    return sent <= limits.perSecond;
  }
  // An outside page's message too large to cross stays in the page: the main process hears only its size.
  var post = function (m) {
    var text = codec.write(m);
    if (!isApp && text.length > limits.message) {
      if (withinRate()) binding(codec.write({ k: 'dropped', reason: 'size', size: text.length }));
      throw { id: 'desktop.ipc.message.tooLarge', defaultMessage: '消息长度' + text.length + '超过上限' + limits.message,
        values: { size: text.length, limit: limits.message } };
    }
    if (!withinRate()) {
      throw { id: 'desktop.ipc.message.rateLimited', defaultMessage: '每秒消息超过' + limits.perSecond + '条',
        values: { limit: limits.perSecond } };
    }
    binding(text);
  };
  function cut(text, size) {
    var given = String(text || '');
    return given.length > size ? given.slice(0, size) : given;
  }
  var listeners = new Map();
  var calls = new Map();
  var ports = new Map();
  var nextCall = 1;
  var nextPort = 1;
  function relay(id, port) {
    ports.set(id, port);
    port.onmessage = function (event) { post({ k: 'port', id: id, data: event.data }); };
    port.start();
  }
  function add(channel, listener) {
    var list = listeners.get(channel) || [];
    list.push(listener);
    listeners.set(channel, list);
    return function () { off(channel, listener); };
  }
  function off(channel, listener) {
    var list = listeners.get(channel) || [];
    var at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }
  var ipc = Object.freeze({
    isMainFrame: ownFrame,
    send: function (channel) { post({ k: 'send', channel: channel, args: Array.prototype.slice.call(arguments, 1) }); },
    sendSync: function (channel) {
      throw { id: 'desktop.ipc.sync.unsupported', defaultMessage: 'Synchronous messages are not available in this shell', values: { channel: channel } };
    },
    invoke: function (channel) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextCall++;
        calls.set(id, { resolve: resolve, reject: reject });
        try { post({ k: 'invoke', id: id, channel: channel, args: args }); }
        catch (error) { calls.delete(id); reject(error); }
      });
    },
    postMessage: function (channel, message, transfer) {
      var ids = (transfer || []).map(function (port) { var id = 'p' + nextPort++; relay(id, port); return id; });
      post({ k: 'post', channel: channel, args: [message], ports: ids });
    },
    on: add,
    once: function (channel, listener) {
      var wrapper = function () { off(channel, wrapper); listener.apply(null, arguments); };
      return add(channel, wrapper);
    },
    off: off,
    removeAllListeners: function (channel) { if (channel === undefined) listeners.clear(); else listeners.delete(channel); },
  });
  Object.defineProperty(globalThis, '__qvReceive', {
    value: function (text) {
      var m = codec.read(text);
      if (m.k === 'reply') {
        var call = calls.get(m.id);
        calls.delete(m.id);
        if (call) (m.ok ? call.resolve : call.reject)(m.value);
      } else if (m.k === 'send') {
        var given = m.ports.map(function (id) { var channel = new MessageChannel(); relay(id, channel.port1); return channel.port2; });
        var event = { channel: m.channel, ports: given };
        (listeners.get(m.channel) || []).slice().forEach(function (listener) { listener.apply(null, [event].concat(m.args)); });
      } else if (m.k === 'port') {
        var port = ports.get(m.id);
        if (port) port.postMessage(m.data);
      } else if (m.k === 'port-close') {
        var closing = ports.get(m.id);
        ports.delete(m.id);
        if (closing) closing.close();
      }
    },
  });
  post({ k: 'hello' });
  // Only a view's own frame names its tab and draws the tab's menu: a frame inside the page keeps the browser's.
  if (!ownFrame) return run();
  // What the user right-clicked, unless the page answered the click itself; the application draws its own menu. A
  // page's own synthetic event is no click of the user's.
  addEventListener('contextmenu', function (event) {
    if (!event.isTrusted || event.defaultPrevented) return;
    event.preventDefault();
    var target = event.target instanceof Element ? event.target : null;
    var link = target ? target.closest('a[href]') : null;
    var media = target ? { IMG: 'image', VIDEO: 'video', AUDIO: 'audio', CANVAS: 'canvas' }[target.tagName] || 'none' : 'none';
    var editable = Boolean(target && (target.isContentEditable || /^(INPUT|TEXTAREA)$/.test(target.tagName)));
    var selection = cut(getSelection(), limits.selection);
    post({ k: 'context-menu', params: {
      x: event.clientX, y: event.clientY,
      linkURL: cut(link && link.href, limits.url), linkText: cut(link && link.textContent, limits.label),
      srcURL: cut(target && target.src, limits.url), mediaType: media, altText: cut(target && target.alt, limits.label),
      isEditable: editable, selectionText: selection, pageURL: cut(location.href, limits.url), frameURL: cut(location.href, limits.url),
      editFlags: { canUndo: editable, canRedo: editable, canCut: editable && selection !== '', canCopy: selection !== '',
        canPaste: editable, canDelete: editable && selection !== '', canSelectAll: true, canEditRichly: Boolean(target && target.isContentEditable) },
    } });
  });
  // The page's own title changes name its tab, as they would a desktop web view's.
  addEventListener('DOMContentLoaded', function () {
    var shown = document.title;
    new MutationObserver(function () {
      if (document.title === shown) return;
      shown = document.title;
      post({ k: 'title', title: cut(shown, limits.label) });
    }).observe(document.head || document.documentElement, { subtree: true, childList: true, characterData: true });
  });
  run();
  function run() {
    wanted.forEach(function (index) {
      try { scripts[index].call(globalThis, ipc); }
      catch (error) { post({ k: 'script-error', message: cut((error && error.stack) || String(error), limits.label) }); }
    });
  }
})`;

export interface BootstrapConfig {
  /** "application" for the window's own session, "outside" for the session of an outside view's frame. */
  kind: 'application' | 'outside';
  /**
   * Read only when `kind` is "outside"; in an application session the frame's own list picks the
   * scripts, "0,2" meaning the first and the third. "main" calls every script without an argument,
   * so its `ipc` is undefined, and returns before the codec, `__qvReceive` or the hello message
   * exist; a script that throws there is passed over silently. "isolated" sets up the endpoint
   * first, runs all scripts in order, and posts a script's error as `script-error` before going on
   * to the next.
   */
  world: 'main' | 'isolated';
  /**
   * The name of the global function that carries text out of the page. It must exist in the same
   * world before this source runs: the bootstrap takes its reference first, then deletes the name,
   * and only then runs scripts. If no function is found under the name, nothing runs, not even the
   * main world's scripts, which would not have used it. The same early exit covers documents that
   * are not http, https or file, such as `about:blank`.
   */
  binding: string;
  /**
   * `perSecond` and `message` bind only documents outside the `app` origins. With `perSecond` at
   * 3, the first three messages of a clock second pass, the fourth sends one `dropped` notice and
   * throws, and the fifth just throws; `invoke` turns the throw into a rejected promise. The hello
   * message and oversized messages count too. `message` is compared with the length of the encoded
   * text in UTF-16 units, not bytes, and `selection`, `url` and `label` cut strings by the same
   * measure.
   */
  limits: WireLimits;
  /** The application's origins: only their documents get an application session's scripts, never an outside one's. */
  app: string[];
}

/** The start-up source of one world: each script's text becomes the body of a function of `ipc`. */
export function bootstrapSource(config: BootstrapConfig, scripts: string[]): string {
  // The order of this array is what the indexes in a frame's list refer to, so filtering or
  // sorting here would make frames run other scripts. The line break after the source is needed:
  // without it, a script ending in a `//` comment would swallow the closing brace. Each source
  // must parse as a function body, so no `import` or `export` statements. A syntax error in one
  // stops the whole expression from parsing, and then no script runs; the `try` around each call
  // catches only what is thrown at run time.
  const functions = scripts.map((source) => `function (ipc) {\n${source}\n}`).join(',\n');
  // The bootstrap is a parenthesised function that nothing has called yet; the argument list added
  // here starts it, in the order of its parameters. The config's JSON is read directly as an
  // object literal, and the codec goes in unquoted as a function, called only once the early exits
  // are past. A first `invoke('save', undefined, 5n)` then leaves the page as
  // `{"k":"invoke","id":1,"channel":"save","args":[{"$qv":"u"},{"$qv":"b","v":"5"}]}`. With no
  // scripts the list is `[]`, and an isolated outside world still sets up its endpoint and says
  // hello.
  return `${BOOTSTRAP}(${JSON.stringify(config)}, [${functions}], ${WIRE_CODEC});`;
}
