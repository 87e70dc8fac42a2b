import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { defaultPayoutAccount, legalRecordOf } from '../store/host-finances';
import { isIdentityVerified, verificationOf } from '../store/verification';

// The checklist a guest completes to become a host: identity, payout account and legal data. Each
// step is done, pending, or refused by review; the completion is refused while any is not done, in
// one of the back end's error forms (see `refusal`).

type StepKey = 'identity' | 'payment' | 'legal';
type StepState = 'done' | 'pending' | 'refused';
/** How a refusal is written: a list of messages, an empty list beside a message, or the envelope. */
type RefusalForm = 'errors' | 'message' | 'envelope';

interface Checklist {
  steps: Record<StepKey, StepState>;
  form: RefusalForm | null;
}

const STEPS: Record<
  StepKey,
  { label: string; route: string; pending: string; done: string; refused: string }
> = {
  identity: {
    label: 'Verificación de identidad',
    route: '/verification',
    pending: 'Verifica tu documento y una selfie para proteger a tus huéspedes.',
    done: 'Identidad verificada.',
    refused: 'Tu verificación fue rechazada. Repite la captura del documento.',
  },
  payment: {
    label: 'Cuenta para recibir pagos',
    route: '/host/payout-setup',
    pending: 'Registra la cuenta bancaria o Nequi donde recibirás tus ganancias.',
    done: 'Cuenta de pagos registrada.',
    refused: 'La cuenta registrada no pudo validarse. Revisa el titular y el número.',
  },
  legal: {
    label: 'Información legal y tributaria',
    route: '/host/legal-verification',
    pending: 'Completa tus datos tributarios (RUT) y acepta las condiciones para anfitriones.',
    done: 'Información legal completa.',
    refused: 'Tu RUT no coincide con el documento de identidad.',
  },
};

const PENDING_MESSAGES: Record<StepKey, string> = {
  identity: 'Debes completar la verificación de identidad.',
  payment: 'Debes registrar una cuenta para recibir pagos.',
  legal: 'Debes completar la información legal y tributaria.',
};

/** Seeded guests: one with every step done, one with all pending, one refused by review. */
const SEEDED: Record<number, Checklist> = {
  105: { steps: { identity: 'done', payment: 'done', legal: 'done' }, form: null },
  143: { steps: { identity: 'pending', payment: 'pending', legal: 'pending' }, form: null },
  163: { steps: { identity: 'refused', payment: 'done', legal: 'pending' }, form: null },
};

function checklists(ctx: FakeContext): Map<number, Checklist> {
  return ctx.db.table('host_onboarding', () => new Map<number, Checklist>());
}

function checklistOf(ctx: FakeContext, user: Row): Checklist {
  const id = Number(user.id);
  const all = checklists(ctx);
  let list = all.get(id);
  if (!list) {
    const seeded = SEEDED[id];
    list = seeded
      ? { steps: { ...seeded.steps }, form: seeded.form }
      : {
          steps: {
            identity: isIdentityVerified(ctx, id) ? 'done' : 'pending',
            payment: 'pending',
            legal: 'pending',
          },
          form: null,
        };
    all.set(id, list);
  }
  // The identity step follows the verification store: an approval completes it, a refusal marks it
  // refused until a later approval. The payout and tax steps are done once their own stores hold
  // the user's account and terms.
  const identity = verificationOf(ctx, id).status;
  if (identity === 'approved') list.steps.identity = 'done';
  else if (identity === 'rejected' && list.steps.identity === 'pending') list.steps.identity = 'refused';
  if (list.steps.payment === 'pending' && defaultPayoutAccount(ctx, id) !== null) list.steps.payment = 'done';
  if (list.steps.legal === 'pending' && legalRecordOf(ctx, id)?.accepts_terms === true)
    list.steps.legal = 'done';
  return list;
}

function rolesOf(user: Row): string[] {
  const roles = Array.isArray(user.roles) ? user.roles.map(String) : [];
  return roles.length > 0 ? roles : [String(user.role ?? 'guest')];
}

function canBecomeHost(list: Checklist): boolean {
  return Object.values(list.steps).every((state) => state === 'done');
}

function statusOf(user: Row, list: Checklist): Row {
  const steps = Object.fromEntries(
    (Object.keys(STEPS) as StepKey[]).map((key) => {
      const step = STEPS[key];
      const state = list.steps[key];
      return [
        key,
        {
          completed: state === 'done',
          status: state,
          label: step.label,
          description: step[state],
          route: step.route,
        },
      ];
    }),
  );
  return { steps, can_become_host: canBecomeHost(list), is_host: rolesOf(user).includes('host') };
}

function refusal(list: Checklist): { form: RefusalForm; body: unknown } {
  const keys = Object.keys(STEPS) as StepKey[];
  const refused = keys.filter((key) => list.steps[key] === 'refused');
  const form = list.form ?? (refused.length > 0 ? 'message' : 'errors');
  const message = 'Aún no puedes activar el modo anfitrión.';
  if (form === 'envelope') {
    return { form, body: null };
  }
  if (form === 'message') {
    const first = refused[0];
    return {
      form,
      body: { message: first ? `${STEPS[first].refused}` : message, errors: [] },
    };
  }
  return {
    form,
    body: {
      message,
      errors: keys.filter((key) => list.steps[key] !== 'done').map((key) => PENDING_MESSAGES[key]),
    },
  };
}

export function registerHostOnboardingRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/host/onboarding/status', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: statusOf(user, checklistOf(ctx, user)) });
  });

  app.post('/api/host/onboarding/complete', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const list = checklistOf(ctx, user);
    if (!canBecomeHost(list)) {
      const { form, body } = refusal(list);
      if (form === 'envelope') {
        return fail(
          c,
          422,
          'VALIDATION_ONBOARDING_INCOMPLETE',
          'Completa los pasos pendientes para ser anfitrión.',
        );
      }
      return c.json(body, 422);
    }
    // From now on every answer (profile, sign-in, status) sees the account as a host.
    const roles = rolesOf(user);
    if (!roles.includes('host')) user.roles = [...roles, 'host'];
    user.role = 'host';
    user.host_since ??= new Date(ctx.now()).toISOString();
    return c.json({ success: true, message: 'Ahora eres anfitrión.', data: { is_host: true } });
  });

  // Tests set a user's steps and the form of the next refusals.
  app.post('/__control/host-onboarding', async (c) => {
    const body = await jsonBody(c);
    const user = ctx.db.userById(String(body.user_id));
    if (!user) return c.json({ ok: false }, 404);
    const list = checklistOf(ctx, user);
    const steps = typeof body.steps === 'object' && body.steps !== null ? (body.steps as Row) : {};
    for (const key of Object.keys(STEPS) as StepKey[]) {
      const state = steps[key];
      if (state === 'done' || state === 'pending' || state === 'refused') list.steps[key] = state;
    }
    if (body.form === 'errors' || body.form === 'message' || body.form === 'envelope') list.form = body.form;
    return c.json({ ok: true, ...statusOf(user, list) });
  });
}
