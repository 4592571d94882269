// The demo's stand-in for the chat service's loader script. It reads the same globals as the
// service (the website identifier and the command queue), runs the queued commands in order,
// then takes further commands as they are pushed. It draws a small chat box and sends every
// command it receives to the demo server, which keeps them for the tests.
(function () {
  'use strict';
  const QUEUE = '$crisp';
  const WEBSITE = 'CRISP_WEBSITE_ID';

  // currentScript is set only while the script first runs, so it is read here and not in a later
  // callback.
  const script = document.currentScript;
  // Resolved against the script's own address: a loader at /chat/loader.js posts to
  // /chat/commands, even when the page has another origin.
  const endpoint = new URL('commands', script ? script.src : location.href).href;
  const websiteId = String(window[WEBSITE] || '');
  const session = Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
  // `opened` and `shown` are independent, and the box is visible only when both are true. Opening
  // a hidden chat therefore shows nothing until chat:show.
  const state = { user: {}, data: {}, opened: true, shown: true, handlers: {} };
  let sending = Promise.resolve();

  function record(command) {
    // JSON.stringify would turn a function inside an array into null, so the text "[function]"
    // marks where a handler was passed. The body is built at once, so later changes to the command
    // do not reach it.
    const body = JSON.stringify(
      { website: websiteId, session: session, command: command },
      function (_key, value) {
        return typeof value === 'function' ? '[function]' : value;
      },
    );
    // Each send waits for the one before, so the server receives commands in the order they ran.
    // The catch lets the chain go on after a failed request.
    sending = sending.then(function () {
      return fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: body,
      }).catch(function () {});
    });
  }

  function el(tag, className, text) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    // textContent shows typed or pushed text literally; markup in it is not interpreted.
    if (text !== undefined) node.textContent = text;
    return node;
  }

  const style = el('style');
  // The [hidden] rule is needed because display:flex on the box would override the browser's own
  // hiding of hidden elements.
  style.textContent =
    '#chat-box{position:fixed;inset:0;display:flex;flex-direction:column;font-family:sans-serif;' +
    'background:#fff;direction:rtl}#chat-box[hidden]{display:none}' +
    '#chat-box .title{background:#13cf76;color:#fff;padding:12px;font-weight:bold}' +
    '#chat-box .visitor{padding:8px 12px;color:#555;border-bottom:1px solid #ddd}' +
    '#chat-box ol{flex:1;overflow:auto;margin:0;padding:12px;list-style:none}' +
    '#chat-box li{margin:4px 0;padding:8px;border-radius:8px;background:#eef}' +
    '#chat-box li.reply{background:#efe}' +
    '#chat-box form{display:flex;gap:8px;padding:8px;border-top:1px solid #ddd}' +
    '#chat-box textarea{flex:1;min-height:44px;font:inherit}';
  document.head.appendChild(style);

  const box = el('div');
  box.id = 'chat-box';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', 'گفتگو با پشتیبانی');
  const title = el('div', 'title', 'پشتیبانی آنلاین');
  const visitor = el('div', 'visitor');
  visitor.setAttribute('data-testid', 'chat-visitor');
  const messages = el('ol');
  const form = el('form');
  const input = el('textarea');
  input.setAttribute('aria-label', 'پیام');
  const send = el('button', '', 'ارسال');
  send.type = 'submit';
  form.appendChild(input);
  form.appendChild(send);
  box.appendChild(title);
  box.appendChild(visitor);
  box.appendChild(messages);
  box.appendChild(form);

  function draw() {
    // Missing and empty parts are left out, so no separator stands alone.
    const parts = [state.user.nickname, state.user.phone].filter(function (part) {
      return part !== undefined && part !== '';
    });
    visitor.textContent = parts.join(' · ');
    box.hidden = !(state.shown && state.opened);
  }

  function emit(event, value) {
    const handler = state.handlers[event];
    // An exception in the page's handler is caught, so the steps after emit still run.
    if (typeof handler === 'function') {
      try {
        handler(value);
      } catch (e) {
        console.warn('chat handler failed', e);
      }
    }
  }

  function addMessage(text, reply) {
    messages.appendChild(el('li', reply ? 'reply' : '', text));
  }

  function setData(args) {
    // Accepts one pair or a list of pairs: ['plan', 'gold'] stores one value, [[['plan', 'gold'],
    // ['size', 3]]] stores two, the second as the string "3". Entries that are not pairs are
    // skipped.
    const pairs = Array.isArray(args[0]) ? args[0] : [args];
    pairs.forEach(function (pair) {
      if (Array.isArray(pair) && pair.length >= 2) state.data[String(pair[0])] = String(pair[1]);
    });
  }

  function run(command) {
    // Recorded before any check, so malformed and unknown commands reach the server as well.
    record(command);
    if (!Array.isArray(command)) return;
    const verb = command[0];
    const method = command[1];
    const args = Array.isArray(command[2]) ? command[2] : [];
    if (verb === 'set') {
      if (method === 'user:email') state.user.email = String(args[0]);
      else if (method === 'user:nickname') state.user.nickname = String(args[0]);
      else if (method === 'user:phone') state.user.phone = String(args[0]);
      else if (method === 'message:text') input.value = String(args[0]);
      else if (method === 'session:data') setData(args);
    } else if (verb === 'do') {
      // message:send takes its text from the second argument, so ['text', 'Hi'] shows "Hi"; with a
      // single argument that one is the text.
      if (method === 'chat:open') state.opened = true;
      else if (method === 'chat:close') state.opened = false;
      else if (method === 'chat:show') state.shown = true;
      else if (method === 'chat:hide') state.shown = false;
      else if (method === 'chat:toggle') state.opened = !state.opened;
      else if (method === 'message:send')
        addMessage(String(args[1] === undefined ? args[0] : args[1]));
    } else if (verb === 'on') {
      // Each event has one handler, and a later one replaces it. It is read from the command
      // itself because `args` is empty when the third item is a function.
      state.handlers[method] = command[2];
    } else if (verb === 'off') {
      delete state.handlers[method];
    }
    draw();
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    const text = input.value.trim();
    if (!text) return;
    input.value = '';
    // A typed message takes the same path as a pushed command, so it is recorded and drawn alike.
    // The message:sent event, however, fires only from this form.
    run(['do', 'message:send', ['text', text]]);
    emit('message:sent', text);
    addMessage('پیام شما به پشتیبانی رسید.', true);
  });

  // The old queue is kept before the global is replaced, because start() still has to replay it.
  const queued = window[QUEUE];
  window[QUEUE] = {
    push: function () {
      // Like an array's push it takes several commands at once, but runs them immediately.
      for (let i = 0; i < arguments.length; i++) run(arguments[i]);
    },
    get: function (method) {
      if (method.indexOf('user:') === 0) return state.user[method.slice(5)];
      if (method === 'message:text') return input.value;
      // A copy, so the caller cannot change the stored data through it.
      if (method === 'session:data') return Object.assign({}, state.data);
      return undefined;
    },
    is: function (method) {
      if (method === 'chat:opened') return state.opened;
      if (method === 'chat:visible') return state.shown;
      return false;
    },
  };

  function start() {
    document.body.appendChild(box);
    if (Array.isArray(queued)) queued.forEach(run);
    draw();
  }
  // In the page head the script runs before the body exists, so drawing and replay wait for the
  // document.
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
})();
