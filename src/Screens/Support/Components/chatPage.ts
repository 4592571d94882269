import type { WebViewAllowance } from '../../../Config/SafeUrl';
import type { ChatConversation } from './ChatConversation';

// The globals the service's loader reads: its command queue and the website identifier.
const QUEUE_GLOBAL = '$crisp';
const WEBSITE_GLOBAL = 'CRISP_WEBSITE_ID';

/**
 * JSON that is safe inside a `<script>` element: no `<` can close it, and the two line
 * separators JavaScript once refused in strings are escaped too.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Fixed text: every value comes from the JSON block, so nothing the user typed is ever script.
const BOOT = `(function () {
  var data = JSON.parse(document.getElementById('chat-data').textContent);
  if (data.reset) {
    try {
      localStorage.clear();
      sessionStorage.clear();
    } catch (e) {}
  }
  window[data.websiteGlobal] = data.websiteId;
  window[data.queueGlobal] = data.commands;
  var script = document.createElement('script');
  script.src = data.loader;
  script.async = true;
  document.head.appendChild(script);
})();`;

/** The chat page: queues the conversation's commands, then loads the service's script. */
export function chatPageHtml(
  conversation: ChatConversation,
  loaderUrl: string,
  /** empty the service's kept conversation first (after a sign-out) */
  reset = false,
): string {
  const data = {
    reset,
    websiteGlobal: WEBSITE_GLOBAL,
    queueGlobal: QUEUE_GLOBAL,
    websiteId: conversation.websiteId,
    commands: conversation.commands,
    loader: loaderUrl,
  };
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>chat</title>
<style>html, body { margin: 0; height: 100%; background: #ffffff; }</style>
<script type="application/json" id="chat-data">${jsonForScript(data)}</script>
<script>${BOOT}</script>
</head>
<body></body>
</html>
`;
}

/** The page's origin, for devices that load it from text: the service's own storage applies. */
export function chatPageBase(loaderUrl: string): string {
  try {
    return `${new URL(loaderUrl).origin}/`;
  } catch {
    return 'about:blank';
  }
}

/** The web views' address check lets the chat page's own origin load beside the firm's site. */
export function chatAllowance(loaderUrl: string): WebViewAllowance {
  const base = chatPageBase(loaderUrl);
  return { origins: base === 'about:blank' ? [] : [base] };
}
