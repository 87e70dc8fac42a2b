/*
 * Accepts identity documents, keeps one verification record per user id and publishes its changes.
 * The upload and the reviewer's control hook follow the same path: read the current record, store
 * a new one in its place, then announce it together with the earlier one. The status route reads
 * that same record but reports it only when something is on file.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import { realtimeFor } from '../hosted/realtime';
import { fail, jsonBody, requireUser } from '../http';
import { addNotification } from '../store/notifications';
import { PROFILE_WORDS, table, verificationOf, type VerificationRecord } from '../store/verification';

// Every seeded account starts with the record its profile's word stands for ("verified" is an
// approval on file, "pending" a check waiting, "rejected" a refusal, "none" nothing sent), so the
// profile, the booking eligibility and the wallet read one answer. The accounts below show the other
// states the app must handle, whatever their profile's word.
const DOCUMENT_TYPES = new Set(['national_id', 'foreign_id', 'passport']);
/**
 * These names are both the form fields looked up and the keys under which a missing image is
 * reported.
 */
const REQUIRED_FILES = ['document_front', 'document_back', 'selfie'];

/** Why a document number is refused for its type, or null. */
function numberProblem(type: string, number: string): string | null {
  // Applies to all types and accepts capitals only, 6 to 15 characters. "AB123456" passes for a
  // passport but fails the next check for a national_id, which needs 6 to 10 digits.
  if (!/^[A-Z0-9]{6,15}$/.test(number)) return 'El número de documento solo puede tener letras y números.';
  if (type === 'national_id' && !/^\d{6,10}$/.test(number)) {
    return 'El número de cédula debe tener entre 6 y 10 dígitos.';
  }
  return null;
}

async function upload(c: Context, ctx: FakeContext) {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const id = Number(user.id);
  const current = verificationOf(ctx, id);
  // Checked before the form is read. A rejected user may send again. The test looks at the status
  // alone, so an approved account with nothing on file is refused too.
  if (current.status === 'pending' || current.status === 'manual_review' || current.status === 'approved') {
    return fail(c, 409, 'existing_verification', `Ya tienes una verificación (status: ${current.status}).`);
  }
  let form: Record<string, string | File | (string | File)[]>;
  try {
    // With all set, a repeated field arrives as an array. Such a field reads as empty text or as a
    // missing image below, so a duplicate of a required field is refused.
    form = await c.req.parseBody({ all: true });
  } catch {
    return fail(c, 400, 'INVALID_FORM', 'El formulario no es válido.');
  }
  const text = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
  // Problems are gathered per field instead of returning at the first, so one answer can name the
  // type, the number and each missing image together.
  const errors: Record<string, string[]> = {};
  const type = text('document_type');
  if (!DOCUMENT_TYPES.has(type)) errors.document_type = ['El tipo de documento no es válido.'];
  const problem = numberProblem(type, text('document_number'));
  if (problem) errors.document_number = [problem];
  for (const field of REQUIRED_FILES) {
    const file = form[field];
    if (!(file instanceof File) || file.size === 0) errors[field] = ['Falta la imagen.'];
  }
  if (Object.keys(errors).length > 0) {
    return c.json({ success: false, message: 'Los datos enviados no son válidos.', errors }, 422);
  }
  const fields: Record<string, string> = {};
  const files: VerificationRecord['files'] = [];
  // Text fields are all kept, whether or not they were checked above. For a file only its name,
  // size and type are stored, not its contents.
  for (const [name, value] of Object.entries(form)) {
    if (typeof value === 'string') fields[name] = value;
    else if (value instanceof File)
      files.push({ field: name, name: value.name, size: value.size, type: value.type });
  }
  // The decision is the back end's own: the app's quality and face flags are stored, never trusted.
  const record: VerificationRecord = {
    status: 'pending',
    document_type: type,
    on_file: true,
    submitted_at: new Date(ctx.now()).toISOString(),
    reviewed_at: null,
    rejection_reason: null,
    fields,
    files,
  };
  // Replaces the whole record, so the review date and reason of an earlier rejection disappear.
  table(ctx).set(id, record);
  announce(ctx, id, record, current.status === 'none' ? null : current);
  return c.json(
    { success: true, message: 'Documentos recibidos.', data: { status: 'pending', user_id: id } },
    201,
  );
}

/**
 * A verification's row as the hosted table holds it, sent as a row change; a decision also goes out
 * as "verification.status.changed" on the user's channel, and the user gets a notification.
 */
function announce(
  ctx: FakeContext,
  userId: number,
  record: VerificationRecord,
  before: VerificationRecord | null,
): void {
  const realtime = realtimeFor(ctx);
  const row = {
    id: userId,
    user_id: userId,
    status: record.status,
    document_type: record.document_type,
    submitted_at: record.submitted_at,
    reviewed_at: record.reviewed_at,
    rejection_reason: record.rejection_reason,
    updated_at: new Date(ctx.now()).toISOString(),
  };
  // The row id is the user id, so a first upload is an INSERT and a new one after a rejection is
  // an UPDATE of the same row.
  realtime.emitRowChange({
    table: 'user_verifications',
    type: before === null || before.status === 'none' ? 'INSERT' : 'UPDATE',
    record: row,
    old_record: before === null ? null : { ...row, status: before.status },
  });
  // A record that is still waiting ends here: the row change is sent, but no broadcast and no
  // notification.
  if (record.status !== 'approved' && record.status !== 'rejected') return;
  realtime.broadcast(`verifications.${userId}`, 'verification.status.changed', {
    user_id: userId,
    status: record.status,
    rejection_reason: record.rejection_reason,
    reviewed_at: record.reviewed_at,
  });
  const approved = record.status === 'approved';
  // With the reason "borrosa" the message ends in "rechazada: borrosa"; without one it ends in a
  // full stop.
  addNotification(ctx, {
    user_id: userId,
    title: approved ? 'Identidad verificada' : 'Verificación rechazada',
    message: approved
      ? 'Tu identidad quedó verificada. Ya puedes reservar.'
      : `Tu verificación fue rechazada${record.rejection_reason ? `: ${record.rejection_reason}` : '.'}`,
    type: 'verification_status',
    notification_type: 'verification_status',
    category: 'account',
    data: { status: record.status },
  });
}

export function registerVerificationRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/verification/status', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const record = verificationOf(ctx, Number(user.id));
    // An account can be approved without a stored submission. It is then reported as not_started
    // with its other fields null, although the record itself says approved.
    const onFile = record.status !== 'none' && record.on_file;
    return c.json({
      success: true,
      data: {
        has_verification: onFile,
        status: onFile ? record.status : 'not_started',
        document_type: onFile ? record.document_type : null,
        submitted_at: onFile ? record.submitted_at : null,
        reviewed_at: onFile ? record.reviewed_at : null,
        rejection_reason: onFile ? record.rejection_reason : null,
      },
    });
  });

  app.post('/api/verification/upload', (c) => upload(c, ctx));

  // Tests read what was sent and play the reviewer: { status: "approved" | "rejected" | … }.
  app.get('/__control/verification/:userId', (c) =>
    c.json(verificationOf(ctx, Number(c.req.param('userId')))),
  );
  app.post('/__control/verification/:userId', async (c) => {
    const id = Number(c.req.param('userId'));
    const body = await jsonBody(c);
    const status = String(body.status ?? '');
    // The keys of PROFILE_WORDS serve as the list of accepted statuses, so a status added there is
    // accepted here as well.
    if (!(status in PROFILE_WORDS)) return c.json({ error: 'unknown status' }, 400);
    const before = verificationOf(ctx, id);
    // A copy keeps the uploaded fields and files and leaves the earlier record unchanged, which
    // announce needs to report the old status. Setting on_file makes the decision visible in the
    // status route even if the user never uploaded anything.
    const record = {
      ...before,
      status: status as VerificationRecord['status'],
      on_file: true,
    };
    // Only a decision carries a review date, so moving an account back to pending clears it. The
    // reason is likewise replaced on each call, and cleared when none is given.
    record.reviewed_at =
      status === 'approved' || status === 'rejected' ? new Date(ctx.now()).toISOString() : null;
    record.rejection_reason = typeof body.reason === 'string' ? body.reason : null;
    table(ctx).set(id, record);
    announce(ctx, id, record, before.status === 'none' ? null : before);
    return c.json(record);
  });
}
