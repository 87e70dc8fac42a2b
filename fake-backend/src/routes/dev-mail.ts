import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { type SentMail, LIMIT, sentMails } from '../store/dev-mail';

// The e-mails the fake back end "sent", for a person trying the local build: sign-in codes, device
// codes, address confirmations and password resets, newest first. GET /dev/mail is a page that
// refreshes itself; GET /dev/mail.json is the same list as data.
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(mails: readonly SentMail[]): string {
  const time = new Intl.DateTimeFormat('es-CO', {
    timeZone: 'America/Bogota',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  });
  const rows = mails
    .map(
      (m) =>
        `<tr><td class="code">${m.link ? `<a href="${escape(m.link)}">Abrir enlace</a>` : escape(m.code ?? '-')}</td><td class="to">${escape(m.to)}</td><td>${escape(m.subject)}</td><td>${time.format(new Date(m.at))}</td></tr>`,
    )
    .join('');
  const body = mails.length
    ? `<table><thead><tr><th>Code</th><th>To</th><th>E-mail</th><th>Time (Bogotá)</th></tr></thead><tbody>${rows}</tbody></table>`
    : '<p>No e-mail sent yet. Ask for a code in the app and it shows up here.</p>';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Fake back end: sent e-mails</title><style>body{font-family:system-ui,sans-serif;margin:16px;color:#0f172a}table{border-collapse:collapse;width:100%}td,th{padding:6px 8px;border-bottom:1px solid #e2e8f0;text-align:left}.to{overflow-wrap:anywhere}.code{font:600 20px ui-monospace,monospace;letter-spacing:2px;white-space:nowrap}</style></head><body><h1>Sent e-mails</h1><p>The latest ${LIMIT}, newest first; this page refreshes every 5 seconds (<a href="/dev/mail.json">as JSON</a>).</p>${body}</body></html>`;
}

export function registerDevMailRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/dev/mail', (c) => c.html(page(sentMails(ctx.control.posted))));
  app.get('/dev/mail.json', (c) => c.json(sentMails(ctx.control.posted)));
}
