/*
 * Wires the telemetry intake to the control mailbox. A typical handler parses the body, posts it
 * under one of the topic names and acknowledges it, and only the support case needs a signed-in
 * user. The mailbox is also state that handlers read back: the config route serves the latest
 * answer its control hook posted, and a case number is counted from the cases already stored.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { jsonBody, requireUser } from '../http';

// The telemetry intake: event batches, technical log records, screen traces, the remote
// observability settings and automatic support cases. Everything received is kept in the control
// mailbox (GET /__control/mailbox/<topic>) so tests assert what the app sent.

export const TELEMETRY_TOPICS = {
  events: 'events',
  appLogs: 'app-logs',
  screenTraces: 'screen-traces',
  supportCases: 'support-cases',
  configAnswer: 'observability-config-answer',
} as const;

export const DEFAULT_OBSERVABILITY_CONFIG_TEXT = JSON.stringify({
  success: true,
  data: {
    log_levels: ['warning', 'error', 'critical'],
    sampling_rate: 0.1,
    performance_monitoring: true,
    debug_mode: false,
  },
});

interface ConfigAnswer {
  status: number;
  /** Raw JSON text, so tests can tell 1 from 1.0. */
  text: string;
}

export function registerTelemetryRoutes(app: Hono, ctx: FakeContext): void {
  const { control } = ctx;

  app.post('/api/events', async (c) => {
    const body = await jsonBody(c);
    // A body without a list counts as 0 accepted, yet the whole body is still posted, so a test
    // can see the malformed batch.
    const events = Array.isArray(body.events) ? body.events : [];
    control.post(TELEMETRY_TOPICS.events, body);
    return c.json({ success: true, data: { accepted: events.length } });
  });

  app.post('/api/app-logs', async (c) => {
    const body = await jsonBody(c);
    // Unlike the events, only the list and the correlation header are kept; other body fields are
    // dropped.
    const logs = Array.isArray(body.logs) ? body.logs : [];
    control.post(TELEMETRY_TOPICS.appLogs, {
      correlation_id: c.req.header('x-correlation-id') ?? null,
      logs,
    });
    return c.json({ success: true, data: { accepted: logs.length } }, 201);
  });

  app.post('/api/screen-traces', async (c) => {
    const body = await jsonBody(c);
    control.post(TELEMETRY_TOPICS.screenTraces, {
      correlation_id: c.req.header('x-correlation-id') ?? null,
      trace: body,
    });
    return c.json({ success: true }, 201);
  });

  app.get('/api/observability/config', (c) => {
    const answers = control.mailbox.get(TELEMETRY_TOPICS.configAnswer) as ConfigAnswer[] | undefined;
    // The last posted answer wins and is not consumed, so it serves each later request until
    // another is posted.
    const answer = answers?.at(-1) ?? { status: 200, text: DEFAULT_OBSERVABILITY_CONFIG_TEXT };
    // The text goes out unparsed, which keeps number spelling and lets malformed JSON through. The
    // cast only satisfies the type; the stored status is what is sent.
    return c.body(answer.text, answer.status as 200, { 'content-type': 'application/json; charset=utf-8' });
  });

  app.post('/api/support/cases', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // With two cases stored the next is 3, printed as SUP-000003. No await stands between this
    // count and the post, so two requests cannot take the same number.
    const id = (control.mailbox.get(TELEMETRY_TOPICS.supportCases)?.length ?? 0) + 1;
    // The body is spread first so that the fields set here win over any the app sent under the
    // same names.
    control.post(TELEMETRY_TOPICS.supportCases, {
      ...body,
      user_id: user.id,
      id,
      status: 'open',
      created_at: new Date(ctx.now()).toISOString(),
    });
    return c.json(
      {
        success: true,
        data: { id, reference: `SUP-${String(id).padStart(6, '0')}`, status: 'open' },
      },
      201,
    );
  });

  // Control hook: the next answers of GET /observability/config, as raw text (and a status).
  app.post('/__control/observability-config', async (c) => {
    const raw = await c.req.text();
    // {"status":503,"text":"down"} answers 503 with "down", while {"success":true} has no text and
    // is itself served with 200. A bare null also ends in the catch, because reading text from it
    // throws.
    let answer: ConfigAnswer = { status: 200, text: raw };
    try {
      const parsed = JSON.parse(raw) as { status?: unknown; text?: unknown };
      if (typeof parsed.text === 'string') {
        answer = { status: typeof parsed.status === 'number' ? parsed.status : 200, text: parsed.text };
      }
    } catch {
      // not JSON: served as it is
    }
    control.post(TELEMETRY_TOPICS.configAnswer, answer);
    return c.json({ ok: true });
  });
}
