// The development backend's hosted checkout page, as a payment provider would
// show it: "Pay now" or "Cancel payment" tells the backend the outcome. The
// backend serves it at /checkout/<id>, and the app's servers (Vite under
// `npm start`, the browser tests' app server) pass that path on, so the page
// sits on the app's origin, where the app's link rule lets a development
// build open loopback http.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The page for payment `id`, or null when the id is not a plain number (it goes into the page's script). */
export function checkoutPageHtml(id: string): string | null {
  if (!/^\d{1,12}$/.test(id)) return null;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Test checkout</title>
<style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;min-height:48px;margin:12px 0;font-size:16px}</style>
</head>
<body>
<h1>Test checkout</h1>
<p>Payment ${id}</p>
<button id="pay" type="button">Pay now</button>
<button id="cancel" type="button">Cancel payment</button>
<p id="result" role="status"></p>
<script>
function send(outcome) {
  fetch('/api/v1/payments/online/${id}/checkout', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ outcome: outcome }) })
    .then(function (r) { return r.json(); })
    .then(function (b) { document.getElementById('result').textContent = 'Payment ' + b.payment.status; });
}
document.getElementById('pay').onclick = function () { send('paid'); };
document.getElementById('cancel').onclick = function () { send('not_completed'); };
</script>
</body>
</html>
`;
}

/** Answers GET /checkout/<id> with the page; 404 for an id that is not one, 405 for a method other than GET or HEAD. */
export function serveCheckout(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  req.resume();
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end('Method not allowed');
    return;
  }
  const id = /^\/checkout\/([^/]+)$/.exec(pathname)?.[1];
  const html = id === undefined ? null : checkoutPageHtml(id);
  res.writeHead(html ? 200 : 404, { 'Content-Type': html ? 'text/html; charset=utf-8' : 'text/plain', 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : (html ?? 'Not found'));
}
