/*
 * Answers the app's support requests from state held in the fake database and the control mailbox.
 * Handlers for personal data call requireUser first and pass its Response straight back when it
 * refuses; they then work on the lists that userArea seeds once and keeps for that user. Those
 * lists are changed in place, so a record filed by one route appears in the others without a save
 * step. The help and chat routes need no user and log what they receive in the mailbox, which is
 * also where the support case list is read from.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { PHOTO_TYPE, placeholderPhoto } from '../hosted/placeholder-photo';
import { fail, failLegacy, failWithFields, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import { storedObject, UPLOAD_CLASSES, uploadBucket } from '../store/core-http';
import { pdfOf } from '../store/trips';

// Help articles, the assistant chat, incident reports (the reputation service's own list and the
// "reported by me" list are one store), property reports and disputes with their evidence. Every
// user's seed is made on first use from that user's own bookings. Evidence paths are relative to
// the API's storage; answers never carry the server's origin.

const FAQ: Row[] = [
  {
    id: 1,
    title: '¿Cómo reservo un alojamiento?',
    category: 'booking',
    content:
      'Busca tu destino, elige fechas y huéspedes y pulsa Reservar. Recibirás la confirmación por correo.',
  },
  {
    id: 2,
    title: '¿Cómo cancelo una reserva?',
    category: 'booking',
    content:
      'En Mis viajes abre la reserva y elige Cancelar. El reembolso depende de la política del alojamiento.',
  },
  {
    id: 3,
    title: '¿Qué medios de pago aceptan?',
    category: 'payment',
    content: 'Tarjetas de crédito y débito, PSE, Nequi y transferencias bancarias en pesos colombianos.',
  },
  {
    id: 4,
    title: '¿Cuándo recibo mi reembolso?',
    category: 'payment',
    content: 'Los reembolsos llegan entre 5 y 10 días hábiles al mismo medio de pago.',
  },
  {
    id: 5,
    title: '¿Cómo contacto al anfitrión?',
    category: 'property',
    content: 'Desde el detalle de tu reserva abre Mensajes para escribirle al anfitrión.',
  },
  {
    id: 6,
    title: '¿Cómo verifico mi cuenta?',
    category: 'account',
    content: 'En Perfil, Verificación de identidad, sube tu documento y una selfie.',
  },
  {
    id: 7,
    title: 'La app no carga mis reservas',
    category: 'technical',
    content: 'Revisa tu conexión y desliza hacia abajo para actualizar. Si persiste, contáctanos.',
  },
  {
    id: 8,
    title: 'Políticas de la comunidad',
    content: 'Respeta las normas de la casa y a tus anfitriones y huéspedes.',
  },
];

/**
 * The keys are the values a new report may send as type, and name is copied into the report as
 * type_name. The whole map is also served as it stands, so a new entry reaches the app at once.
 */
const INCIDENT_TYPES: Record<string, Row> = {
  damage: { name: 'Daños a la propiedad' },
  violence: { name: 'Violencia' },
  fraud: { name: 'Fraude' },
  illegal_activity: { name: 'Actividad ilegal' },
  excessive_noise: { name: 'Ruido excesivo' },
  rule_violation: { name: 'Incumplimiento de reglas' },
  theft: { name: 'Robo' },
  verbal_abuse: { name: 'Abuso verbal' },
  harassment: { name: 'Acoso' },
};

/**
 * Checked when a dispute is filed, and also indexed by the seed in insertion order, so reordering
 * the entries changes the types of the seeded disputes.
 */
const DISPUTE_TYPES = new Set(['refund', 'damage', 'cancellation', 'service', 'other']);
const SEVERITIES = new Set(['low', 'medium', 'high', 'critical']);

/**
 * What one user has on file. New incidents and disputes go to the front of their arrays, and
 * handlers hold references to these same rows, so replacing an array or row with a copy would lose
 * later changes.
 */
interface UserArea {
  incidents: Row[];
  propertyReports: Row[];
  disputes: Row[];
  conversations: Map<number, Row[]>;
}

/**
 * nextId is shared by incidents, property reports, disputes and chat conversations, so an id is
 * not repeated across those kinds.
 */
interface SupportArea {
  users: Map<number, UserArea>;
  nextId: number;
}

/**
 * The callback supplies the starting state. Callers increment nextId and fill users directly on
 * the returned object, so this relies on table giving back the same object each time.
 */
function area(ctx: FakeContext): SupportArea {
  return ctx.db.table('support', () => ({ users: new Map<number, UserArea>(), nextId: 70_001 }));
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Number() lets a user_id held as a numeric string match too. The table's order is kept, and the
 * seed picks bookings by position in it.
 */
function ownBookings(ctx: FakeContext, userId: number): Row[] {
  return bookingsTable(ctx).filter((b) => Number(b.user_id) === userId);
}

/**
 * Looks for the id on the property first, then on the booking, then on the host object. With none
 * of them, Number(undefined) is NaN and the id becomes null; a host_id of '42' becomes 42. The
 * name has its own fallbacks and is a string in every case.
 */
function hostOf(booking: Row): { id: number | null; name: string } {
  const property = (booking.property ?? {}) as Row;
  const host = (property.host ?? booking.host ?? {}) as Row;
  const id = Number(property.host_id ?? booking.host_id ?? host.id);
  return { id: Number.isInteger(id) ? id : null, name: String(host.name ?? host.first_name ?? 'Anfitrión') };
}

function titleOf(booking: Row): string {
  return String(((booking.property ?? {}) as Row).title ?? 'Alojamiento');
}

/** The seed of one user, tied to that user's own bookings: every status the screens name. */
function userArea(ctx: FakeContext, userId: number): UserArea {
  const s = area(ctx);
  // The stored object itself is returned, not a copy. Callers depend on that when they add to its
  // lists.
  const existing = s.users.get(userId);
  if (existing) return existing;
  const bookings = ownBookings(ctx, userId);
  // Wraps around when there are fewer bookings than records to seed: with 2 bookings, at(5) gives
  // bookings[1]. The minimum of 1 avoids a remainder by zero; with no bookings the result is
  // undefined, which is why the uses below sit inside the length check.
  const at = (i: number) => bookings[i % Math.max(bookings.length, 1)];
  const incidents: Row[] = [];
  const propertyReports: Row[] = [];
  const disputes: Row[] = [];
  // A user without bookings gets empty lists. They are stored as well, so a booking made after
  // this first use does not bring the seed in later.
  if (bookings.length > 0) {
    const statuses = ['open', 'in_review', 'resolved', 'dismissed', 'escalated', 'closed'];
    // Paired with statuses by index, so the two arrays must keep the same length. A status without
    // a partner would leave the report with no type.
    const types = ['theft', 'harassment', 'fraud', 'damage', 'verbal_abuse', 'rule_violation'];
    statuses.forEach((status, i) => {
      const b = at(i)!;
      const host = hostOf(b);
      // If no id has been taken yet, the first user's incidents get 70001 to 70006, the property
      // reports 70007 to 70010 and the disputes 70011 to 70016. Ids depend on which user is seeded
      // first, so tests should read them from answers.
      incidents.push({
        id: s.nextId++,
        reporter_id: userId,
        user_id: host.id,
        type: types[i],
        type_name: INCIDENT_TYPES[types[i]!]?.name ?? 'Incidente',
        status,
        severity: ['low', 'medium', 'high', 'critical'][i % 4],
        description: `Reporte sobre la estadía en ${titleOf(b)}.`,
        created_at: `2025-0${(i % 8) + 1}-05T14:30:00Z`,
        resolved_at: status === 'resolved' ? '2025-09-10T09:00:00Z' : null,
        resolution: status === 'resolved' ? 'El anfitrión fue advertido y se reembolsó la limpieza.' : null,
        user: { id: host.id, name: host.name },
        reservation: {
          id: b.id,
          property: { title: titleOf(b) },
          check_in: b.check_in,
          check_out: b.check_out,
        },
        evidence:
          i === 0
            ? [
                { url: 'evidence/seed/puerta.jpg', filename: 'puerta.jpg', mime_type: 'image/jpeg' },
                { url: 'evidence/seed/ventana.jpg', filename: 'ventana.jpg', mime_type: 'image/jpeg' },
                { url: 'evidence/seed/denuncia.pdf', filename: 'denuncia.pdf', mime_type: 'application/pdf' },
              ]
            : [],
      });
    });
    // The index sets the month too: i + 2 gives February to May 2025, all before the fixed June
    // date of the resolved one. These times carry a -05:00 offset, while the incidents use UTC.
    ['pending', 'under_review', 'resolved', 'dismissed'].forEach((status, i) => {
      propertyReports.push({
        id: s.nextId++,
        property_id: ((at(i)!.property ?? {}) as Row).id ?? null,
        type: ['misleading', 'bad_experience', 'unsafe_place', 'scam_attempt'][i],
        description: `Lo publicado no coincide con ${titleOf(at(i)!)}.`,
        status,
        created_at: `2025-0${i + 2}-12T10:15:00-05:00`,
        resolved_at: status === 'resolved' ? '2025-06-01T12:00:00-05:00' : null,
      });
    });
    const disputeStatuses = ['open', 'reviewing', 'awaiting_evidence', 'resolved', 'closed', 'escalated'];
    disputeStatuses.forEach((status, i) => {
      // Shifted by one against the incidents, so the first dispute falls on the second booking.
      // With 7 bookings, positions 1, 2, 3 and 6 hold a dispute that blocks a new one, while 0, 4
      // and 5 stay free for filing.
      const b = at(i + 1)!;
      const id = s.nextId++;
      // Even positions get an amount and the wrapped flag, odd ones null and false, so both
      // variants are present. The type index wraps at 5, which gives the sixth dispute 'refund'
      // again.
      disputes.push({
        id,
        dispute_number: `DSP-${id}`,
        booking_id: b.id,
        user_id: userId,
        type: [...DISPUTE_TYPES][i % 5],
        status,
        subject: `Problema con ${titleOf(b)}`,
        description: 'El alojamiento no tenía agua caliente durante dos noches y el anfitrión no respondió.',
        amount: i % 2 === 0 ? 150000 : null,
        created_at: `2025-03-0${i + 1}T14:30:00Z`,
        resolution: status === 'resolved' ? 'partial_refund' : status === 'closed' ? 'denied' : '',
        resolution_notes: status === 'resolved' ? 'Se reembolsa el 50 % de dos noches.' : null,
        admin_notes: status === 'closed' ? 'Sin pruebas suficientes.' : null,
        resolved_at: status === 'resolved' || status === 'closed' ? '2025-04-02T16:00:00Z' : null,
        booking: { id: b.id, property: { title: titleOf(b) } },
        evidence:
          i === 0
            ? [
                {
                  description: 'Foto del calentador',
                  file_url: 'evidence/seed/calentador.pdf',
                  uploaded_at: '2025-03-02T10:00:00Z',
                },
              ]
            : [],
        wrapped: i % 2 === 0,
      });
    });
  }
  const created: UserArea = { incidents, propertyReports, disputes, conversations: new Map() };
  // Stored before it is returned, so the next call finds it and does not seed again with new ids.
  s.users.set(userId, created);
  return created;
}

/**
 * Drops the two internal fields: wrapped only chooses the shape of the detail answer, and user_id
 * is the owner. The copy is shallow, so its evidence is still the stored array and must not be
 * changed through it.
 */
function publicDispute(d: Row): Row {
  const { wrapped: _wrapped, user_id: _user, ...rest } = d;
  return rest;
}

/**
 * Strict on purpose of type: 12 passes, while '12', 12.5 and NaN do not. As a type guard it also
 * narrows the value to number for the caller.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Order matters, because the first matching entry wins: "cancelar mi reserva" also contains
 * "reserv" but gets the cancellation answer. The patterns match parts of words in either case.
 * They carry no g flag, which would make test() remember its position between requests.
 */
const ASSISTANT: ReadonlyArray<{ words: RegExp; answer: string; actions: Row[] }> = [
  {
    words: /cancel/i,
    answer: 'Puedes cancelar desde Mis viajes. El reembolso depende de la política del alojamiento.',
    actions: [{ id: 'cancel_policy', label: 'Ver políticas', type: 'primary', data: { topic: 'cancel' } }],
  },
  {
    words: /reserv/i,
    answer: 'Para reservar, busca tu destino, elige las fechas y pulsa Reservar. ¿Quieres ver tus viajes?',
    actions: [
      { id: 'view_trips', label: 'Ver mis viajes', type: 'primary' },
      { id: 'create_ticket', label: 'Hablar con un agente', type: 'secondary' },
    ],
  },
  {
    words: /pag|cobro|reembolso/i,
    answer: 'Los pagos se procesan al confirmar la reserva. Los reembolsos tardan de 5 a 10 días hábiles.',
    actions: [{ id: 'payment_help', label: 'Problemas con pago', type: 'primary' }],
  },
];

/**
 * Keyed by the id of a quick action. The ids offered in ASSISTANT and in the general chat answer
 * have their reply here, so a new action needs an entry too.
 */
const ACTION_REPLIES: Record<string, string> = {
  create_ticket: 'Un agente revisará tu caso y te escribirá pronto.',
  view_trips: 'Encuentra tus viajes en la pestaña Viajes.',
  cancel_policy: 'Cada alojamiento muestra su política de cancelación antes de reservar.',
  payment_help: 'Revisa que tu tarjeta esté habilitada para compras en línea.',
  faq_booking: 'Busca tu destino, elige fechas y pulsa Reservar.',
  faq_cancel: 'Cancela desde Mis viajes, en el detalle de la reserva.',
  faq_payment: 'Aceptamos tarjetas, PSE y Nequi.',
};

/** A one-page PDF naming the seeded file, so the evidence viewer has a real document to open. */
function seededPdf(key: string): Uint8Array<ArrayBuffer> {
  // Keeps the last path segment, so 'evidence/seed/denuncia.pdf' gives 'denuncia.pdf'. Parentheses
  // delimit a PDF string and a backslash escapes in it, so they are removed before the name goes
  // between parentheses below.
  const name = (key.split('/').pop() ?? 'documento').replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 72 720 Td (Evidencia: ${name}) Tj ET`;
  // References such as 2 0 R count these objects from 1 in array order: catalog, page tree, page,
  // content, font. Moving or inserting an entry means renumbering the references.
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]);
}

export function registerSupportRoutes(app: Hono, ctx: FakeContext): void {
  // Incident evidence where the app opens it: "<API origin>/storage/<url>". The seeded reports'
  // files are there, and what a report uploaded, as it was sent; nothing else is.
  app.get('/storage/*', (c) => {
    const key = decodeURIComponent(c.req.path.slice('/storage/'.length));
    // Files under this prefix are generated from the key and not looked up, so any name with one
    // of these extensions gets an answer. Another extension falls through to the lookup below.
    if (key.startsWith('evidence/seed/')) {
      if (key.endsWith('.pdf')) return c.body(seededPdf(key), 200, { 'content-type': 'application/pdf' });
      if (/\.(jpe?g|png)$/i.test(key))
        return c.body(placeholderPhoto(key), 200, { 'content-type': PHOTO_TYPE });
    }
    // The first segment names the upload class: 'incident_evidence/105/1-a.jpg' gives
    // 'incident_evidence'. A segment outside UPLOAD_CLASSES skips the store and ends in the 404.
    // The lookup uses the full key, class included.
    const kind = key.split('/')[0] ?? '';
    const object = UPLOAD_CLASSES.has(kind) ? storedObject(ctx, uploadBucket(kind), key) : null;
    if (!object) return c.json({ message: 'Archivo no encontrado' }, 404);
    return c.body(object.body.slice() as Uint8Array<ArrayBuffer>, 200, { 'content-type': object.mime });
  });

  // ---- Help articles (public)
  app.get('/api/faq', (c) => c.json({ success: true, data: { articles: FAQ } }));

  app.get('/api/faq/search', (c) => {
    const q = (c.req.query('q') ?? '').toLowerCase();
    // A missing or blank q finds every article, since each text includes the empty string. Case is
    // ignored but accents are not: "política" finds articles, "politica" none.
    const found = FAQ.filter((a) => `${a.title} ${a.content}`.toLowerCase().includes(q.trim()));
    return c.json({ success: true, data: found });
  });

  app.post('/api/faq/:id/helpful', (c) => {
    // A non-numeric id becomes NaN, which equals no article id, so it ends in the 404 too. The
    // vote is logged only after the article is found.
    const id = Number(c.req.param('id'));
    const article = FAQ.find((a) => a.id === id);
    if (!article) return fail(c, 404, 'NOT_FOUND', 'Artículo no encontrado');
    ctx.control.post('faq-helpful', { id });
    return c.json({ success: true });
  });

  // ---- The assistant (open to signed-out users too)
  app.post('/api/support/chat/conversation', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.session_id !== 'string' || body.session_id === '') {
      return failLegacy(c, 422, 'validation', 'Sesión inválida', { session_id: ['Requerido'] });
    }
    const s = area(ctx);
    // The conversation takes an id from the shared counter but is not stored; the id exists only
    // in this answer. A start without a session id is refused above and leaves no mailbox entry.
    const id = s.nextId++;
    ctx.control.post('chat-starts', body);
    return c.json({ success: true, data: { conversation: { id, messages: [] } } });
  });

  app.post('/api/support/chat/send', async (c) => {
    const body = await jsonBody(c);
    // Logged before validation, so a blank message is in the mailbox even though it gets a 422.
    ctx.control.post('chat-sends', body);
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message === '')
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Escribe un mensaje', { message: ['Requerido'] });
    // Without a match the answer asks for the topic and offers two general actions. Each message
    // is judged alone; earlier ones play no part.
    const match = ASSISTANT.find((a) => a.words.test(message));
    const answer =
      match?.answer ??
      'Gracias por escribirnos. ¿Sobre qué tema necesitas ayuda: reservas, pagos o cancelaciones?';
    return c.json({
      success: true,
      data: {
        ai_response: { content: answer, sender_type: 'ai', created_at: iso(ctx.now()) },
        quick_actions: match?.actions ?? [
          { id: 'faq_booking', label: 'Reservas', type: 'primary' },
          { id: 'create_ticket', label: 'Hablar con un agente', type: 'secondary' },
        ],
      },
    });
  });

  app.post('/api/support/chat/execute-action', async (c) => {
    const body = await jsonBody(c);
    ctx.control.post('chat-actions', body);
    // An id with no reply gives undefined, and the answer is then still a success, with empty
    // data.
    const reply = ACTION_REPLIES[String(body.action_id ?? '')];
    return c.json({ success: true, data: reply === undefined ? {} : { message: reply } });
  });

  // ---- Support cases: the one store of POST /support/cases
  app.get('/api/support/cases', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Reversing comes before the cut, so per_page keeps the newest cases: of 25, the default of 20
    // drops the 5 oldest. This relies on the mailbox holding cases in order of arrival. The user
    // id is compared strictly, without conversion.
    const mine = (ctx.control.mailbox.get('support-cases') ?? [])
      .map((m) => m as Row)
      .filter((m) => m.user_id === user.id && (m.context as Row | undefined)?.source === 'mobile')
      .toReversed()
      .slice(0, Number(c.req.query('per_page') ?? 20))
      .map((m) => ({
        id: m.id,
        title: m.title,
        type: m.type,
        priority: m.priority,
        status: m.status ?? 'open',
        created_at: m.created_at,
        attachment_paths: m.attachment_paths ?? [],
      }));
    return c.json({ success: true, data: { data: mine, current_page: 1 } });
  });

  // ---- Incident reports
  app.get('/api/reputation/incident-types', (c) => c.json({ success: true, data: INCIDENT_TYPES }));

  // Returns the stored list or the refusal from requireUser, so callers must test for Response
  // before using it. The list is live: filter or slice it, but do not sort it in place.
  const myIncidents = (c: Context) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return userArea(ctx, Number(user.id)).incidents;
  };

  app.get('/api/reputation/incidents/my-reports', (c) => {
    const list = myIncidents(c);
    if (list instanceof Response) return list;
    // Answers a bare array without the success envelope, and leaves out reservation and evidence,
    // which the other incident routes do send.
    return c.json(list.map(({ reservation: _r, evidence: _e, ...rest }) => rest));
  });

  app.post('/api/reputation/incidents', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Errors are collected per field and sent together, so one 422 names all the fields that
    // failed.
    const errors: Record<string, string[]> = {};
    const type = String(body.type ?? '');
    if (!(type in INCIDENT_TYPES)) errors.type = ['Tipo de incidente inválido'];
    if (!SEVERITIES.has(String(body.severity ?? ''))) errors.severity = ['Severidad inválida'];
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (description.length < 10) errors.description = ['La descripción debe tener al menos 10 caracteres'];
    if (Object.keys(errors).length > 0)
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Revisa los datos del reporte', errors);
    // Runs before the new id is taken, so a first-time user's seed gets the lower ids. On an
    // unused counter with bookings present, the seed takes 16 ids and this report becomes 70017.
    const own = userArea(ctx, Number(user.id));
    let reservation: Row | null = null;
    let reportedName = 'Usuario reportado';
    if (body.reservation_id !== undefined) {
      // Searches only the user's own bookings, so an unknown id gets the same 403 as someone
      // else's booking. Only a left-out reservation_id skips this check; null is looked up and
      // refused.
      const booking = ownBookings(ctx, Number(user.id)).find((b) => b.id === body.reservation_id);
      if (!booking) return fail(c, 403, 'AUTH_FORBIDDEN', 'Esta reserva no es tuya');
      reportedName = hostOf(booking).name;
      reservation = {
        id: booking.id,
        property: { title: titleOf(booking) },
        check_in: booking.check_in,
        check_out: booking.check_out,
      };
    }
    // Anything but an array counts as no evidence. Each path is kept as sent, and its last segment
    // becomes the filename: 'incident_evidence/105/1-a.jpg' gives '1-a.jpg'.
    const paths = Array.isArray(body.evidence_paths) ? body.evidence_paths.map(String) : [];
    const incident: Row = {
      id: area(ctx).nextId++,
      reporter_id: user.id,
      user_id: isInt(body.user_id) ? body.user_id : null,
      type,
      type_name: INCIDENT_TYPES[type]!.name,
      status: 'open',
      severity: body.severity,
      description,
      created_at: iso(ctx.now()),
      resolved_at: null,
      resolution: null,
      user: isInt(body.user_id) ? { id: body.user_id, name: reportedName } : null,
      reservation,
      evidence: paths.map((path: string) => ({
        url: path,
        filename: path.split('/').pop() ?? 'foto.jpg',
        mime_type: 'image/jpeg',
      })),
    };
    // Added at the front because the list routes do not sort; this alone puts the newest report
    // first.
    own.incidents.unshift(incident);
    return c.json({ success: true, data: { id: incident.id } }, 201);
  });

  app.get('/api/incidents/reported-by-me', (c) => {
    const list = myIncidents(c);
    if (list instanceof Response) return list;
    const status = c.req.query('status');
    // total is taken after the status filter but before the per_page cut: 60 matches give 50 rows
    // by default and a total of 60.
    const shown = status ? list.filter((i) => i.status === status) : list;
    return c.json({
      success: true,
      data: { data: shown.slice(0, Number(c.req.query('per_page') ?? 50)), total: shown.length },
    });
  });

  // Must stay registered after /api/incidents/reported-by-me, because Hono tries routes in order
  // and :id would match that path as well. Only the user's own list is searched, so another user's
  // report gives a 404.
  app.get('/api/incidents/:id', (c) => {
    const list = myIncidents(c);
    if (list instanceof Response) return list;
    const incident = list.find((i) => String(i.id) === c.req.param('id'));
    if (!incident) return c.json({ success: false, message: 'Reporte no encontrado' }, 404);
    return c.json({ success: true, data: incident });
  });

  app.get('/api/reports/my-reports', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const list = userArea(ctx, Number(user.id)).propertyReports;
    return c.json({ success: true, data: list.slice(0, Number(c.req.query('limit') ?? 50)) });
  });

  // ---- Disputes
  app.get('/api/disputes', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const status = c.req.query('status');
    // A missing or empty status keeps every dispute. The filter makes a new array, so the stored
    // order is untouched.
    const list = userArea(ctx, Number(user.id)).disputes.filter((d) => !status || d.status === status);
    return c.json({ success: true, data: list.map(publicDispute) });
  });

  app.post('/api/disputes', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const errors: Record<string, string[]> = {};
    if (!isInt(body.booking_id)) errors.booking_id = ['El ID de la reserva es obligatorio'];
    if (!DISPUTE_TYPES.has(String(body.type ?? ''))) errors.type = ['Tipo de disputa inválido'];
    const subject = typeof body.subject === 'string' ? body.subject.trim() : '';
    if (subject === '') errors.subject = ['El asunto es obligatorio'];
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (description.length < 20) errors.description = ['La descripción debe tener al menos 20 caracteres'];
    // The amount may be left out, but if present it must be a number above 0, so null, 0 and '100'
    // are all refused.
    if (body.amount !== undefined && !(typeof body.amount === 'number' && body.amount > 0)) {
      errors.amount = ['Monto inválido'];
    }
    if (Object.keys(errors).length > 0)
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Revisa los datos de la disputa', errors);
    // Looks through everyone's bookings so that an unknown id (404) can be told from another
    // user's booking (403). Both come after the field checks and before the search for an open
    // dispute.
    const booking = bookingsTable(ctx).find((b) => b.id === body.booking_id);
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    if (Number(booking.user_id) !== Number(user.id)) {
      return fail(c, 403, 'AUTH_FORBIDDEN', 'Solo puedes abrir disputas sobre tus propias reservas');
    }
    const own = userArea(ctx, Number(user.id));
    // Four statuses count as still open. A booking whose disputes are all resolved or closed can
    // have a new one.
    const openOne = own.disputes.find(
      (d) =>
        d.booking_id === booking.id &&
        ['open', 'reviewing', 'awaiting_evidence', 'escalated'].includes(String(d.status)),
    );
    if (openOne) {
      return fail(c, 409, 'DISPUTE_ALREADY_OPEN', 'Ya tienes una disputa abierta para esta reserva');
    }
    const id = area(ctx).nextId++;
    // wrapped is set to true, so the detail of a dispute filed here comes under the dispute key;
    // the bare shape occurs only for seeded ones.
    const dispute: Row = {
      id,
      dispute_number: `DSP-${id}`,
      booking_id: booking.id,
      user_id: user.id,
      type: body.type,
      status: 'open',
      subject,
      description,
      amount: body.amount ?? null,
      created_at: iso(ctx.now()),
      resolution: '',
      resolution_notes: null,
      resolved_at: null,
      booking: { id: booking.id, property: { title: titleOf(booking) } },
      evidence: [],
      wrapped: true,
    };
    own.disputes.unshift(dispute);
    return c.json({ success: true, data: publicDispute(dispute) }, 201);
  });

  // Finds the dispute named in the path among the user's own, so another user's dispute gives the
  // same 404 as an unknown id. It returns the stored row, which the evidence route then changes; a
  // copy here would lose that evidence.
  const ownDispute = (c: Context): Row | Response => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const dispute = userArea(ctx, Number(user.id)).disputes.find((d) => String(d.id) === c.req.param('id'));
    return dispute ?? fail(c, 404, 'NOT_FOUND', 'Disputa no encontrada');
  };

  app.get('/api/disputes/:id', (c) => {
    const dispute = ownDispute(c);
    if (dispute instanceof Response) return dispute;
    const shown = publicDispute(dispute);
    // Half of the records answer wrapped, the other half bare, with evidence as a paging object.
    if (dispute.wrapped) return c.json({ success: true, dispute: shown });
    // evidence comes after the spread so that the paging object replaces the plain array.
    return c.json({ ...shown, evidence: { data: shown.evidence } });
  });

  app.post('/api/disputes/:id/evidence', async (c) => {
    const dispute = ownDispute(c);
    if (dispute instanceof Response) return dispute;
    const body = await jsonBody(c);
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (description === '') {
      return failLegacy(c, 422, 'validation', 'La descripción es obligatoria', {
        description: ['Requerido'],
      });
    }
    // Narrower than the open check for filing: an escalated dispute blocks a new one but takes no
    // evidence. This refusal goes out with HTTP 200, so the caller has to read success.
    if (!['open', 'reviewing', 'awaiting_evidence'].includes(String(dispute.status))) {
      return c.json({ success: false, message: 'La disputa ya no acepta evidencia' });
    }
    const fileUrl =
      typeof body.file_url === 'string' && body.file_url.trim() !== '' ? body.file_url.trim() : null;
    // Appended at the end, so evidence runs from oldest to newest, the reverse of the dispute
    // list. A blank or missing file_url is stored as null, which allows evidence made of text
    // alone.
    (dispute.evidence as Row[]).push({ description, file_url: fileUrl, uploaded_at: iso(ctx.now()) });
    return c.json({ success: true }, 201);
  });
}
