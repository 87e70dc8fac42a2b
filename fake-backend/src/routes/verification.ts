import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { fail, jsonBody, requireUser } from '../http';
import { addNotification } from './notifications';

/** One user's identity verification as the back end keeps it. */
export interface VerificationRecord {
  /** "none" when nothing was ever sent. */
  status: 'none' | 'pending' | 'manual_review' | 'approved' | 'rejected';
  document_type: string | null;
  /** Whether the record of GET /verification/status shows it (some accounts only carry the profile word). */
  on_file: boolean;
  submitted_at: string | null;
  reviewed_at: string | null;
  rejection_reason: string | null;
  fields: Record<string, string>;
  files: Array<{ field: string; name: string; size: number; type: string }>;
}

// Every seeded account starts with the record its profile's word stands for ("verified" is an
// approval on file, "pending" a check waiting, "rejected" a refusal, "none" nothing sent), so the
// profile, the booking eligibility and the wallet read one answer. The accounts below show the other
// states the app must handle, whatever their profile's word.
const SEEDED: Record<number, Pick<VerificationRecord, 'status' | 'on_file'>> = {
  102: { status: 'manual_review', on_file: true },
  104: { status: 'rejected', on_file: true },
  106: { status: 'pending', on_file: true },
  // Approved before the status endpoint existed: only the profile's word tells.
  108: { status: 'approved', on_file: false },
  // The booking eligibility accounts: approved with a profile that is not complete, and the
  // identity checks still open or refused.
  153: { status: 'approved', on_file: true },
  154: { status: 'manual_review', on_file: true },
};

const SEED_WORDS: Record<string, VerificationRecord['status']> = {
  verified: 'approved',
  approved: 'approved',
  pending: 'pending',
  manual_review: 'manual_review',
  rejected: 'rejected',
};

/** The record a seeded user starts with: its own state above, else its profile's word. */
function seededStatus(user: Row): Pick<VerificationRecord, 'status' | 'on_file'> | null {
  const own = SEEDED[Number(user.id)];
  if (own) return own;
  const word = typeof user.verification_status === 'string' ? user.verification_status.toLowerCase() : '';
  const status = SEED_WORDS[word];
  return status === undefined ? null : { status, on_file: true };
}

const PROFILE_WORDS: Record<VerificationRecord['status'], string> = {
  none: 'KYC_NOT_STARTED',
  pending: 'KYC_PENDING',
  manual_review: 'KYC_REVIEW',
  approved: 'KYC_APPROVED',
  rejected: 'KYC_REJECTED',
};

const PROFILE_STATUS_WORDS: Record<VerificationRecord['status'], string> = {
  none: 'none',
  pending: 'pending',
  manual_review: 'manual_review',
  approved: 'verified',
  rejected: 'rejected',
};

const DOCUMENT_TYPES = new Set(['national_id', 'foreign_id', 'passport']);
const REQUIRED_FILES = ['document_front', 'document_back', 'selfie'];

function table(ctx: FakeContext): Map<number, VerificationRecord> {
  return ctx.db.table('verifications', () => {
    const rows = new Map<number, VerificationRecord>();
    for (const user of ctx.db.seed.users) {
      const seeded = seededStatus(user);
      if (seeded === null) continue;
      // The named states were sent a few days ago; an account verified by its profile's word long
      // before (its trust history dates the approval 40 days back).
      const daysAgo = SEEDED[Number(user.id)] ? 3 : 40;
      const at = new Date(ctx.now() - daysAgo * 86_400_000).toISOString();
      rows.set(Number(user.id), {
        ...seeded,
        document_type: 'national_id',
        submitted_at: at,
        reviewed_at: seeded.status === 'approved' || seeded.status === 'rejected' ? at : null,
        rejection_reason:
          seeded.status === 'rejected' ? 'La selfie no coincide con la foto del documento.' : null,
        fields: {},
        files: [],
      });
    }
    return rows;
  });
}

export function verificationOf(ctx: FakeContext, userId: number): VerificationRecord {
  return (
    table(ctx).get(userId) ?? {
      status: 'none',
      document_type: null,
      on_file: false,
      submitted_at: null,
      reviewed_at: null,
      rejection_reason: null,
      fields: {},
      files: [],
    }
  );
}

/** The profile's "verification_status" word for a user: the record's status in the seed's words. */
export function verificationStatusWord(ctx: FakeContext, userId: number): string {
  return PROFILE_STATUS_WORDS[verificationOf(ctx, userId).status];
}

/** Whether the user's identity is approved: the one answer every badge and rule reads. */
export function isIdentityVerified(ctx: FakeContext, userId: number): boolean {
  return verificationOf(ctx, userId).status === 'approved';
}

/** The profile's "kyc_status" word for a user. */
export function kycStatusWord(ctx: FakeContext, userId: number): string {
  return PROFILE_WORDS[verificationOf(ctx, userId).status];
}

/** Why a document number is refused for its type, or null. */
function numberProblem(type: string, number: string): string | null {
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
  if (current.status === 'pending' || current.status === 'manual_review' || current.status === 'approved') {
    return fail(c, 409, 'existing_verification', `Ya tienes una verificación (status: ${current.status}).`);
  }
  let form: Record<string, string | File | (string | File)[]>;
  try {
    form = await c.req.parseBody({ all: true });
  } catch {
    return fail(c, 400, 'INVALID_FORM', 'El formulario no es válido.');
  }
  const text = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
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
  realtime.emitRowChange({
    table: 'user_verifications',
    type: before === null || before.status === 'none' ? 'INSERT' : 'UPDATE',
    record: row,
    old_record: before === null ? null : { ...row, status: before.status },
  });
  if (record.status !== 'approved' && record.status !== 'rejected') return;
  realtime.broadcast(`verifications.${userId}`, 'verification.status.changed', {
    user_id: userId,
    status: record.status,
    rejection_reason: record.rejection_reason,
    reviewed_at: record.reviewed_at,
  });
  const approved = record.status === 'approved';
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
    if (!(status in PROFILE_WORDS)) return c.json({ error: 'unknown status' }, 400);
    const before = verificationOf(ctx, id);
    const record = {
      ...before,
      status: status as VerificationRecord['status'],
      on_file: true,
    };
    record.reviewed_at =
      status === 'approved' || status === 'rejected' ? new Date(ctx.now()).toISOString() : null;
    record.rejection_reason = typeof body.reason === 'string' ? body.reason : null;
    table(ctx).set(id, record);
    announce(ctx, id, record, before.status === 'none' ? null : before);
    return c.json(record);
  });
}
