import type { Context, Hono } from 'hono';
import type { AppEnv } from '../env';

export const DEV_CHAT_PREFIX = '/dev-chat';

/** The app's origins that may frame the page: loopback development and the native shells. */
const FRAME_ANCESTORS =
  'http://127.0.0.1:* http://localhost:* http://[::1]:* https://localhost capacitor://localhost';

/**
 * Everything not listed is blocked by default-src 'none', including network calls from the script.
 * Script and style are limited to 'self' without inline code, which is why they are separate
 * routes; a script block or style attribute in the markup would be ignored. form-action 'none'
 * does not hinder the composer, since its submit event is handled in the script.
 */
const CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  `frame-ancestors ${FRAME_ANCESTORS}`,
].join('; ');

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dorvik support (development)</title>
<link rel="stylesheet" href="chat.css">
</head>
<body>
<header aria-label="Dorvik Support">
  <h1>Dorvik Support</h1>
  <p class="note">Development chat page of the stand-in service ·
    <a id="help-link" href="https://www.dorvik.example/help" target="_blank" rel="noopener noreferrer">Help centre</a></p>
</header>
<main>
<section class="visitor" aria-label="Visitor">
  <p>Chatting as <strong id="visitor-name"></strong></p>
  <p id="visitor-email"></p>
</section>
<ol id="messages" aria-live="polite"></ol>
<form id="composer">
  <input id="message" name="message" autocomplete="off" aria-label="Type a message" placeholder="Type a message">
  <button type="submit">Send</button>
</form>
</main>
<script src="chat.js"></script>
</body>
</html>
`;

// Values from the address are only ever set as text, so a name cannot become markup.
const SCRIPT = `(function () {
  var params = new URLSearchParams(location.search);
  var name = params.get('name') || 'Guest';
  var email = params.get('email') || '';
  document.getElementById('visitor-name').textContent = name;
  document.getElementById('visitor-email').textContent = email;
  var list = document.getElementById('messages');
  function add(who, text) {
    var item = document.createElement('li');
    item.className = who;
    var label = document.createElement('span');
    label.className = 'who';
    label.textContent = who === 'visitor' ? 'You' : 'Agent';
    var body = document.createElement('span');
    body.className = 'text';
    body.textContent = text;
    item.appendChild(label);
    item.appendChild(body);
    list.appendChild(item);
  }
  add('agent', 'Hello ' + name + ', how can we help you today?');
  document.getElementById('composer').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('message');
    var text = input.value.trim();
    if (!text) return;
    add('visitor', text);
    input.value = '';
    setTimeout(function () {
      add('agent', 'Thanks, an agent will reply shortly.');
    }, 400);
  });
  document.addEventListener('click', function (event) {
    var link = event.target.closest ? event.target.closest('a[href]') : null;
    if (link && window.parent !== window) {
      window.parent.postMessage({ type: 'link', url: link.href }, '*');
    }
  });
})();
`;

/**
 * The composer is fixed to the bottom edge, and the 88px bottom padding of the message list keeps
 * the last message from being hidden behind it.
 */
const STYLE = `body { margin: 0; font-family: system-ui, sans-serif; color: #212121; background: #f6f8fb; }
header { background: #1b6e3c; color: #fff; padding: 12px 16px; }
h1 { margin: 0; font-size: 18px; }
.note { margin: 2px 0 0; font-size: 12px; }
.visitor { padding: 8px 16px; font-size: 14px; border-bottom: 1px solid #e0e0e0; background: #fff; }
.visitor p { margin: 2px 0; }
#messages { list-style: none; margin: 0; padding: 12px 16px 88px; display: flex; flex-direction: column; gap: 8px; }
#messages li { max-width: 80%; padding: 8px 12px; border-radius: 12px; font-size: 14px; background: #fff; box-shadow: 0 1px 2px rgba(0,0,0,.1); }
#messages li.visitor { align-self: flex-end; background: #d7f5e3; }
.who { display: block; font-size: 11px; color: #5f5f5f; }
.note a { color: #fff; }
form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 10px 12px; background: #fff; border-top: 1px solid #e0e0e0; }
input { flex: 1; font-size: 15px; padding: 8px 10px; border: 1px solid #bdbdbd; border-radius: 18px; }
button { font-size: 15px; padding: 8px 16px; border: 0; border-radius: 18px; background: #1b6e3c; color: #fff; }
`;

/**
 * no-store makes the browser fetch the files anew, so an edit shows on the next load. With nosniff
 * the browser goes by the declared type, so each route has to pass the right one for its script or
 * stylesheet to be used.
 */
function serve(c: Context, body: string, type: string): Response {
  c.header('Content-Type', type);
  c.header('Cache-Control', 'no-store');
  c.header('X-Content-Type-Options', 'nosniff');
  c.header('Referrer-Policy', 'no-referrer');
  // The policy governs a document, so it is sent with the page and not with the script or the
  // stylesheet.
  if (type.startsWith('text/html')) c.header('Content-Security-Policy', CSP);
  return c.body(body, 200);
}

/**
 * A small chat page standing in for the hosted live-chat provider: it greets the visitor by the
 * name and e-mail in its address and takes typed messages, so the live-chat page can be tried
 * without the provider.
 */
export function devChatRoutes(app: Hono<AppEnv>): void {
  // Without the slash, "chat.js" would resolve to /chat.js instead of /dev-chat/chat.js, so the
  // bare address is sent on to the one with it.
  app.get(DEV_CHAT_PREFIX, (c) => c.redirect(`${DEV_CHAT_PREFIX}/`, 301));
  app.get(`${DEV_CHAT_PREFIX}/`, (c) => serve(c, PAGE, 'text/html; charset=utf-8'));
  app.get(`${DEV_CHAT_PREFIX}/chat.js`, (c) => serve(c, SCRIPT, 'text/javascript; charset=utf-8'));
  app.get(`${DEV_CHAT_PREFIX}/chat.css`, (c) => serve(c, STYLE, 'text/css; charset=utf-8'));
}
