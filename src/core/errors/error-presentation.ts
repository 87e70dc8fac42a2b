/*
 * Turns an `AppError` into the values needed to show it and into a pre-filled support ticket. The
 * mapper reads the catalog entry for the error's code, lets the error's own action and title win
 * over the entry's, and takes pattern, icon and colour from the entry alone. The action key then
 * selects the button labels from one table. The ticket is built straight from the error, without
 * the catalog.
 */
import { ownValue } from '@/core/utils/own-lookup';
import type { AppError } from './app-error';
import { ErrorCatalog, type ErrorAccent } from './error-catalog';
import { ErrorSeverity, type ErrorUiPattern } from './error-severity';

// What is shown for an application error: title, message, button labels, pattern, icon, colour.

const ACTION_LABELS: Record<string, readonly [string | null, string | null]> = {
  retry: ['Reintentar', null],
  retry_or_support: ['Reintentar', 'Contactar soporte'],
  retry_later: ['Reintentar más tarde', null],
  retry_payment: ['Reintentar pago', null],
  retry_or_change: ['Reintentar', 'Cambiar método'],
  login: ['Iniciar sesión', null],
  change_dates: ['Elegir otras fechas', null],
  change_method: ['Cambiar método de pago', null],
  complete_payment: ['Completar pago', null],
  new_payment: ['Nuevo pago', null],
  correct_fields: [null, null],
  reduce_guests: ['Ajustar huéspedes', null],
  extend_stay: ['Extender estancia', null],
  contact_host: ['Contactar anfitrión', null],
  contact_support: ['Contactar soporte', null],
  start_kyc: ['Verificar identidad', null],
  restart_kyc: ['Verificar nuevamente', null],
  review_info: ['Revisar información', null],
  check_status: ['Consultar estado', null],
  verify_email: ['Verificar correo', null],
  search: ['Buscar propiedades', null],
  go_back: ['Volver', null],
  view_bookings: ['Ver reservas', null],
  view_review: ['Ver reseña', null],
  view_dispute: ['Ver disputa', null],
  get_new_code: ['Obtener nuevo código', null],
  generate_new: ['Generar nuevo', null],
  wait: [null, null],
  wait_checkin_time: [null, null],
  request_access: ['Solicitar acceso', null],
};

/** (primary, secondary) button labels of an action key; unknown keys and none offer "Reintentar". */
export function actionLabels(action: string | null | undefined): readonly [string | null, string | null] {
  // An empty key skips the lookup just as null does. `wait` is found as `[null, null]` and keeps
  // its two missing buttons, because `??` replaces only an absent entry, not null labels inside
  // one.
  return (action ? ownValue(ACTION_LABELS, action) : undefined) ?? ['Reintentar', null];
}

export class ErrorPresentation {
  constructor(
    readonly error: AppError,
    readonly title: string,
    readonly message: string,
    readonly primaryActionLabel: string | null,
    readonly secondaryActionLabel: string | null,
    readonly uiPattern: ErrorUiPattern,
    readonly icon: string,
    /** The accent: the theme class `qh-accent-<color>` gives it its colour. */
    readonly color: ErrorAccent,
  ) {
    // The freeze is shallow: the fields cannot be reassigned at run time, but it does not freeze
    // the `error` object they point to.
    Object.freeze(this);
  }

  /** True when the main button is "Contactar soporte": it opens the support report, not a retry. */
  get primaryOpensSupport(): boolean {
    // Uses the same fallback as `map`, so this flag and the button's label agree; change both
    // together. `retry_or_support` gives false, since its support button is the secondary one.
    return (this.error.action ?? ErrorCatalog.get(this.error.code).action) === 'contact_support';
  }

  get showSupport(): boolean {
    // Either condition is enough: `UNKNOWN_ERROR` offers support whatever its severity.
    return this.error.severity === ErrorSeverity.critical || this.error.code === 'UNKNOWN_ERROR';
  }

  get supportMessage(): string {
    return this.error.hasReference
      ? `Si el problema continúa, contacta soporte con el código ${this.error.reference}`
      : 'Si el problema continúa, contacta soporte';
  }
}

export const ErrorPresentationMapper = {
  map(error: AppError): ErrorPresentation {
    const entry = ErrorCatalog.get(error.code);
    // Only a null or undefined action falls back to the entry's. An empty one is kept and ends as
    // "Reintentar", whereas an empty title below does give way to the entry's.
    const [primary, secondary] = actionLabels(error.action ?? entry.action);
    return new ErrorPresentation(
      error,
      error.title !== '' ? error.title : entry.title,
      error.safeUserMessage,
      primary,
      secondary,
      entry.uiPattern,
      entry.icon,
      entry.color,
    );
  },
} as const;

/** The route and pre-filled data of the technical support ticket for an error. */
export interface SupportTicketRequest {
  readonly path: '/support/ticket';
  readonly extra: { title: string; description: string; type: 'technical'; priority: 'high' };
}

export function supportTicketFor(error: AppError): SupportTicketRequest {
  // Every line ends with its own newline, so the optional lines below can be left out freely and
  // one blank line still separates the details from the question.
  let description = `Se presentó un error en la aplicación.\n\nCódigo: ${error.code}\nÁrea: ${error.category}\n`;
  if (error.hasReference) description += `Referencia: ${error.reference}\n`;
  if (error.httpStatus !== null) description += `HTTP: ${error.httpStatus}\n`;
  description += '\n¿Qué estabas haciendo cuando ocurrió?\n\n';
  return {
    path: '/support/ticket',
    extra: { title: `Reporte de error: ${error.title}`, description, type: 'technical', priority: 'high' },
  };
}
