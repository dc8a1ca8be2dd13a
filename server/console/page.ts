/*
 * Holds the console's page as one string and derives from that string the security headers it is
 * served with. In the browser, refresh fetches the live tables at load and every 3 seconds and
 * rebuilds the list from them; a failed call puts its message in the error line instead. Buttons
 * carry their API path and JSON body in data attributes, and one click listener on the document
 * posts them and then refreshes. Server text passes through the page's text helper before it
 * becomes HTML. The header object is built once, at module load, after the page string it reads.
 */
import { createHash } from 'node:crypto';

/** The venue console: a single page that lists live tables and calls the JSON API. */
export const consolePage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vilo venue console</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #222; }
  .session { border: 1px solid #ccc; border-radius: 8px; padding: 1rem; margin-bottom: 1rem; }
  .attendant { background: #f3e8ff; padding: .25rem .5rem; border-radius: 4px; }
  .order { border-top: 1px solid #eee; margin-top: .75rem; padding-top: .5rem; }
  .done { color: #888; text-decoration: line-through; }
  button { margin: 0 .25rem .25rem 0; }
  #error { color: #b00020; }
</style>
</head>
<body>
<h1>Live tables</h1>
<p id="error"></p>
<div id="sessions">Loading…</div>
<script>
const api = (path, body) =>
  fetch('/console/api/' + path, body === undefined ? {} : {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  }).then(async (response) => {
    if (!response.ok) throw new Error((await response.json()).error || response.statusText);
    return response.json();
  });
const text = (value) => String(value ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
const button = (label, path, body) =>
  '<button data-path="' + text(path) + '" data-body="' + text(JSON.stringify(body || {})) + '">' + text(label) + '</button>';
function orderHtml(order) {
  const items = order.orderItems.map((item) =>
    '<li class="' + (item.voidedAt || item.dispatchedAt ? 'done' : '') + '">' + text(item.name) +
    (item.addOns.length ? ' (' + text(item.addOns.join(', ')) + ')' : '') + ' $' + item.priceAtSale.toFixed(2) + ' ' +
    (item.voidedAt ? '(voided)' : item.dispatchedAt ? '(dispatched)' : button('Dispatch', 'order-items/' + item.id + '/dispatch') + button('Void', 'order-items/' + item.id + '/void')) +
    '</li>').join('');
  return '<div class="order"><strong>Order ' + order.id + '</strong> (' + text(order.status) + ')' +
    (order.notes ? ' — notes: ' + text(order.notes) : '') + (order.amountCredited ? ' — credited $' + order.amountCredited.toFixed(2) : '') +
    '<ul>' + items + '</ul>' +
    (order.isUnpaid ? button('Dispatch order', 'orders/' + order.id + '/dispatch') + button('Void order', 'orders/' + order.id + '/void') +
      button('Paid externally', 'orders/' + order.id + '/paid-externally') +
      '<button data-partly="' + order.id + '">Partly paid…</button>' : '') + '</div>';
}
function sessionHtml(session) {
  const guests = session.activeUsers.map((u) => text(u.firstName + ' ' + u.lastName)).join(', ') || 'nobody seated';
  return '<div class="session"><h2>' + text(session.venue.name) + ' — table ' + text(session.tableNumber) + '</h2>' +
    '<p>' + guests + '</p>' +
    (session.requestedAttendantAt ? '<p class="attendant">Attendant requested ' + button('Clear request', 'sessions/' + session.id + '/clear-attendant') + '</p>' : '') +
    session.orders.map(orderHtml).join('') +
    '<p>' + button('Cancel session', 'sessions/' + session.id + '/force-cancel') + '</p></div>';
}
async function refresh() {
  try {
    const sessions = await api('sessions');
    document.getElementById('sessions').innerHTML = sessions.length ? sessions.map(sessionHtml).join('') : '<p>No live tables.</p>';
    document.getElementById('error').textContent = '';
  } catch (error) {
    document.getElementById('error').textContent = error.message;
  }
}
document.addEventListener('click', async (event) => {
  const target = event.target;
  let path = target.dataset.path, body = target.dataset.body ? JSON.parse(target.dataset.body) : {};
  if (target.dataset.partly) {
    const amount = prompt('Amount paid at the counter ($)');
    if (!amount) return;
    path = 'orders/' + target.dataset.partly + '/partly-paid';
    body = { amount: Number(amount) };
  }
  if (!path) return;
  try { await api(path, body); } catch (error) { document.getElementById('error').textContent = error.message; }
  refresh();
});
refresh();
setInterval(refresh, 3000);
</script>
</body>
</html>`;

/**
 * Builds the source expression by which a Content-Security-Policy admits one inline block. The
 * browser hashes the text between the tags and runs or applies the block on an exact match, so the
 * hash is taken from consolePage itself and follows each edit of the script or style. Inline event
 * handlers and style attributes are not covered by it, which is why the page attaches its listener
 * from within the script.
 */
const hashOf = (tag: string) => {
  // The tag must stand in the page without attributes, and the lazy group stops at the first
  // closing tag, so a second block of the same kind would get no hash. The character class matches
  // line breaks too, and the leading and trailing ones belong to the hashed text. With no match
  // the index on null throws while the module loads.
  const body = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(consolePage)![1];
  // The string is hashed as UTF-8, the charset the page declares; the single quotes are part of
  // the policy's syntax.
  return `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
};

/**
 * Sent with every console answer: the page runs only its own script and style, talks only to
 * its own origin, is never framed, and nothing of it is kept in a cache.
 */
export const consoleHeaders = {
  'content-security-policy': [
    "default-src 'none'",
    `script-src ${hashOf('script')}`,
    `style-src ${hashOf('style')}`,
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-frame-options': 'DENY',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};
