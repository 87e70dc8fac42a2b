/*
 * Serves a small set of policies and tracks which user has accepted which version. All handlers
 * share one state object kept in the context's database: the policies, the version ids that count
 * as accepted by everyone, and the ids each user accepted later. Publishing edits a policy in
 * place and gives it a new version id, which is in neither set, so the policy turns up as pending
 * until the user posts that id to the accept route. Reads of the list and of one document work
 * without a session and add the acceptance flag only when there is a user.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { fail, jsonBody, requireUser } from '../http';

/**
 * Holds the current version only: publishing overwrites these fields, so an earlier text or
 * version id can't be read back.
 */
interface Policy {
  key: string;
  title: string;
  is_required: boolean;
  audience: string;
  locale: string;
  version: number;
  /**
   * Identifies one version of one policy. Acceptance is stored by this id and not by key and
   * version, so it has to be unique across all policies.
   */
  version_id: number;
  change_summary: string | null;
  content: string;
}

/**
 * A version counts as accepted when its id is in the baseline or in the user's own set. The
 * baseline is filled once and isn't extended by a publish, or the new version would not become
 * pending.
 */
interface LegalState {
  policies: Policy[];
  /** Versions every seeded user has already accepted (the ones published before the seed). */
  baseline: Set<number>;
  /** Versions each user accepted since. */
  accepted: Map<number, Set<number>>;
}

/**
 * Markdown with a table in it; the test for these routes looks for the table's header row word for
 * word.
 */
const TERMS = `# Términos y condiciones de uso

Estos términos regulan el uso de la plataforma **Quill Haven** para reservar y ofrecer alojamientos de corta estancia en Colombia.

## 1. Cuentas

- Debes ser mayor de **18 años** para crear una cuenta.
- Eres responsable de mantener tu contraseña en reserva.
- La información de tu perfil debe ser veraz y estar actualizada.

## 2. Reservas y pagos

Los precios se muestran en **pesos colombianos (COP)** e incluyen la tarifa de servicio.

| Concepto | Quién lo paga |
|---|---|
| Tarifa por noche | Huésped |
| Tarifa de servicio | Huésped |
| Comisión de anfitrión | Anfitrión |

## 3. Conducta

Está prohibido publicar contenido falso, discriminatorio o que infrinja la ley colombiana.

### 3.1 Sanciones

Podemos suspender cuentas que incumplan estos términos.`;

const PRIVACY = `# Política de privacidad

Tratamos tus datos personales conforme a la **Ley 1581 de 2012** y sus decretos reglamentarios.

## Datos que recogemos

- Datos de identificación: nombre, documento y fecha de nacimiento.
- Datos de contacto: correo electrónico y teléfono.
- Datos de uso: búsquedas, reservas y mensajes.

## Tus derechos

| Derecho | Cómo ejercerlo |
|---|---|
| Conocer | Desde tu perfil, sección Privacidad |
| Actualizar | Editando tu perfil |
| Suprimir | Escribiendo a privacidad@quillhaven.co |

Responderemos tus solicitudes en un plazo máximo de **15 días hábiles**.`;

const COOKIES = `# Política de cookies

Usamos cookies y tecnologías similares para recordar tu sesión y mejorar la aplicación.

- **Esenciales:** necesarias para iniciar sesión.
- **Analíticas:** nos ayudan a entender el uso de la app.

Puedes desactivar las analíticas desde la configuración de tu cuenta.`;

const CANCELLATION = `# Política de cancelación

Las condiciones dependen de la política que elija el anfitrión para cada alojamiento.

| Política | Reembolso |
|---|---|
| Flexible | 100 % hasta 24 horas antes del check-in |
| Moderada | 100 % hasta 5 días antes del check-in |
| Estricta | 50 % hasta 7 días antes del check-in |

## Casos de fuerza mayor

Si un desastre natural o una emergencia sanitaria impide el viaje, reembolsamos el **valor total** de la reserva.`;

const HOST_TERMS = `# Términos para anfitriones

Al publicar un alojamiento aceptas estas condiciones adicionales.

## Obligaciones

- Mantener el calendario actualizado.
- Cumplir con el **Registro Nacional de Turismo (RNT)**.
- Responder las solicitudes en menos de 24 horas.

## Pagos

Los pagos se transfieren a tu cuenta bancaria **48 horas** después del check-in del huésped.`;

function seedPolicy(
  key: string,
  title: string,
  versionId: number,
  content: string,
  isRequired = true,
): Policy {
  return {
    key,
    title,
    is_required: isRequired,
    audience: key === 'host_terms' ? 'host' : 'all',
    locale: 'es_CO',
    version: 1,
    version_id: versionId,
    change_summary: null,
    content,
  };
}

/**
 * Builds new objects on every call because publishing mutates them; a shared constant would carry
 * a published version over into the next backend.
 */
function seedPolicies(): Policy[] {
  return [
    seedPolicy('terms_of_service', 'Términos y condiciones', 101, TERMS),
    seedPolicy('privacy_policy', 'Política de privacidad', 201, PRIVACY),
    seedPolicy('cookie_policy', 'Política de cookies', 301, COOKIES, false),
    seedPolicy('cancellation_policy', 'Política de cancelación', 401, CANCELLATION),
    seedPolicy('host_terms', 'Términos para anfitriones', 501, HOST_TERMS, false),
  ];
}

/**
 * The legal documents: the list, each document, the pending ones of the signed-in user and the
 * acceptance. Every seeded user has accepted the seeded versions, so nothing is pending until a test
 * publishes a new version through POST /__control/legal/publish.
 */
export function registerLegalRoutes(app: Hono, ctx: FakeContext): void {
  // The callback supplies the first value of the table. Handlers change the object they get here
  // directly, so the same one has to come back on each call.
  const state = () =>
    ctx.db.table<LegalState>('legal', () => {
      const policies = seedPolicies();
      return { policies, baseline: new Set(policies.map((p) => p.version_id)), accepted: new Map() };
    });

  // With the seed, 201 is in the baseline and gives true for any user. After a publish the new id
  // is in neither set, and a user without an entry in the map falls back to false.
  const hasAccepted = (userId: number, versionId: number) =>
    state().baseline.has(versionId) || (state().accepted.get(userId)?.has(versionId) ?? false);

  // Leaves the long text out of list entries. For an anonymous caller the accepted field is absent
  // rather than false.
  const item = (policy: Policy, userId: number | null) => {
    const { content: _content, ...fields } = policy;
    return userId === null ? fields : { ...fields, accepted: hasAccepted(userId, policy.version_id) };
  };

  app.get('/api/legal/pending', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const userId = Number(user.id);
    // Optional policies are left out even when unaccepted, so publishing the cookie policy makes
    // nothing pending unless the publish also sets is_required.
    const pending = state()
      .policies.filter((p) => p.is_required && !hasAccepted(userId, p.version_id))
      .map((p) => item(p, userId));
    return c.json({ pending });
  });

  app.get('/api/legal/policies', (c) => {
    // Signing in is optional here: without a user the list is still served, unlike the pending
    // route, which refuses.
    const user = ctx.currentUser(c.req.header('authorization'));
    const userId = user ? Number(user.id) : null;
    return c.json({ policies: Object.fromEntries(state().policies.map((p) => [p.key, item(p, userId)])) });
  });

  app.get('/api/legal/policies/:key', (c) => {
    const policy = state().policies.find((p) => p.key === c.req.param('key'));
    if (!policy) return fail(c, 404, 'NOT_FOUND', 'Documento no encontrado');
    const user = ctx.currentUser(c.req.header('authorization'));
    return c.json({
      key: policy.key,
      title: policy.title,
      content: policy.content,
      version: policy.version,
      version_id: policy.version_id,
      ...(user ? { accepted: hasAccepted(Number(user.id), policy.version_id) } : {}),
    });
  });

  app.post('/api/legal/accept', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const ids = Array.isArray(body.version_ids) ? body.version_ids : null;
    // One bad entry rejects the whole list before anything is stored: an empty list, the string
    // "201" and 1.5 all give 422.
    if (!ids || ids.length === 0 || !ids.every((id) => typeof id === 'number' && Number.isInteger(id))) {
      return fail(c, 422, 'VALIDATION_ERROR', 'version_ids debe ser una lista de enteros');
    }
    // Only current version ids are known, so accepting a version that has since been replaced
    // records nothing.
    const known = new Set(state().policies.map((p) => p.version_id));
    const userId = Number(user.id);
    const mine = state().accepted.get(userId) ?? new Set<number>();
    let count = 0;
    for (const id of ids as number[]) {
      // Adding to the set inside the loop also catches repeats within one request. A user's first
      // post of [201, 201, 999] counts 1: the second 201 is already in the set and 999 is unknown.
      // The baseline isn't consulted, so a seeded id still counts the first time.
      if (!known.has(id) || mine.has(id)) continue;
      mine.add(id);
      count += 1;
    }
    // Needed for a user's first acceptance, when the set was created above and isn't in the map
    // yet.
    state().accepted.set(userId, mine);
    ctx.control.post('legal_accept', { user_id: userId, ...body });
    return c.json({ success: true, accepted: count });
  });

  // Publishes a new version of a policy: every user has it pending until they accept it.
  app.post('/__control/legal/publish', async (c) => {
    const body = await jsonBody(c);
    const policy = state().policies.find((p) => p.key === body.key);
    if (!policy) return c.json({ ok: false, error: 'unknown key' }, 404);
    policy.version += 1;
    // The new id is what makes the policy pending again; raising the version number alone would
    // leave earlier acceptances in force.
    policy.version_id = ctx.db.nextId();
    // Left out, the flag keeps its value; sent, only the boolean true makes the policy required,
    // so the string "true" makes it optional.
    policy.is_required = body.is_required === undefined ? policy.is_required : body.is_required === true;
    // Describes this publish only, so an absent summary clears the previous one, whereas absent
    // content keeps the old text.
    policy.change_summary = typeof body.change_summary === 'string' ? body.change_summary : null;
    if (typeof body.content === 'string') policy.content = body.content;
    return c.json({ ok: true, version: policy.version, version_id: policy.version_id });
  });
}
