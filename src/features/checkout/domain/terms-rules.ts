/*
 * Turns the loosely typed records of a listing's house rules and cancellation policy into typed
 * rows grouped in titled sections. The house rules and refund builders check each field as they
 * read it and put fixed Spanish texts where data is missing, so a malformed field does not stop
 * the sheet. Platform rules are constant, and assistance varies only by the support address. The
 * last two functions join the four sections, one from raw records and the other from sections
 * already built.
 */
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { recordsOf } from './checkout-rules';

// The terms of a reservation as rows: the property's house rules (fixed defaults when it sends
// none), the platform's rules, the refund policy and the assistance offered.

export type TermsLine =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'note'; readonly text: string }
  | { readonly kind: 'rule'; readonly icon: string; readonly text: string };

/**
 * The list is flat: a heading owns the rules after it by position alone, so the order in which the
 * builders push lines is part of the result.
 */
export interface TermsSectionData {
  readonly icon: string;
  readonly title: string;
  readonly lines: readonly TermsLine[];
}

const rule = (icon: string, text: string): TermsLine => ({ kind: 'rule', icon, text });
const heading = (text: string): TermsLine => ({ kind: 'heading', text });

/**
 * Read by houseRulesSection through the same path as a sent record, so its keys must stay the ones
 * read there. It yields eleven lines: four headings, two basic rules, the quiet hours "22:00 -
 * 08:00", the bans on parties and loud music, and one line each for smoking and pets.
 */
const DEFAULT_HOUSE_RULES: JsonRecord = {
  basic_rules: [
    { icon: '🕒', label: 'Check-in después de 14:00' },
    { icon: '⏰', label: 'Check-out antes de 12:00' },
  ],
  noise_rules: {
    quiet_hours_enabled: true,
    quiet_start: '22:00',
    quiet_end: '08:00',
    parties_allowed: false,
    loud_music_allowed: false,
  },
  smoking_rules: { icon: '🚭', policy: 'No se permite fumar' },
  pet_rules: { icon: '\u{1F415}\u200D\u{1F9BA}', policy: 'No se permiten mascotas' },
};

/** A JSON text or number as JavaScript writes it (50.0 arrives as 50); anything else the fallback. */
function asText(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/**
 * The defaults replace a null record as a whole and are never merged into a partial one. A record
 * without noise_rules, smoking_rules or pet_rules keeps those headings with no rule beneath them.
 */
export function houseRulesSection(houseRules: JsonRecord | null): TermsSectionData {
  const rules = houseRules ?? DEFAULT_HOUSE_RULES;
  const noise = isRecord(rules.noise_rules) ? rules.noise_rules : null;
  const smoking = isRecord(rules.smoking_rules) ? rules.smoking_rules : null;
  const pets = isRecord(rules.pet_rules) ? rules.pet_rules : null;
  const lines: TermsLine[] = [heading('Reglas básicas')];
  for (const basic of recordsOf(rules.basic_rules)) {
    lines.push(rule(readText(basic.icon) ?? '📋', readText(basic.label) ?? ''));
  }
  lines.push(heading('Horarios y ruido'));
  if (noise) {
    // The flags are compared strictly, so a missing one adds no line: quiet hours need an explicit
    // true, and the two bans below an explicit false.
    if (noise.quiet_hours_enabled === true) {
      const start = asText(noise.quiet_start, '22:00');
      const end = asText(noise.quiet_end, '08:00');
      lines.push(rule('🌙', `Horas de silencio: ${start} - ${end}`));
    }
    if (noise.parties_allowed === false) lines.push(rule('🚫', 'No se permiten fiestas'));
    if (noise.loud_music_allowed === false) lines.push(rule('🔇', 'No se permite música alta'));
  }
  lines.push(heading('Política de fumar'));
  if (smoking)
    lines.push(rule(readText(smoking.icon) ?? '🚭', readText(smoking.policy) ?? 'No se permite fumar'));
  lines.push(heading('Mascotas'));
  // Without a readable policy, pets fall back to "no information", whereas smoking above falls
  // back to a ban.
  if (pets)
    lines.push(rule(readText(pets.icon) ?? '🐾', readText(pets.policy) ?? 'Sin información sobre mascotas'));
  return { icon: '🏠', title: 'Reglas de la casa', lines };
}

/**
 * Built once while the module loads, so the rule helper has to be declared above it. The 14:00 and
 * 12:00 hours are separate literals from those in DEFAULT_HOUSE_RULES.
 */
const PLATFORM_RULES: readonly TermsLine[] = [
  rule('✅', 'El huésped debe cumplir con las reglas de la propiedad'),
  rule('\u{1F6E1}\uFE0F', 'El pago se procesa a través de Quillhaven — nunca fuera de la plataforma'),
  rule('📸', 'El estado de la propiedad debe registrarse al hacer check-in y check-out'),
  rule('🔑', 'El acceso a la propiedad se coordina con el anfitrión'),
  rule('\u2696\uFE0F', 'Quillhaven actúa como intermediario y no es responsable de disputas directas'),
  rule('🔒', 'La información personal está protegida según nuestras políticas de privacidad'),
  rule('\u23F1\uFE0F', 'El check-in es después de las 14:00 y el check-out antes de las 12:00'),
  rule('💬', 'La comunicación entre huésped y anfitrión se realiza a través de la plataforma'),
];

/**
 * With null, the title is the standard one and the three fixed refund rules apply. The name and
 * description sit under policy, but effective_rules is read from the outer record.
 */
export function refundSection(policyMap: JsonRecord | null): TermsSectionData {
  const policy = policyMap && isRecord(policyMap.policy) ? policyMap.policy : {};
  const rules = policyMap ? recordsOf(policyMap.effective_rules) : [];
  const lines: TermsLine[] = [{ kind: 'title', text: asText(policy.name, 'Política estándar') }];
  const description = asText(policy.description, '');
  if (description !== '') lines.push({ kind: 'note', text: description });
  if (rules.length > 0) {
    lines.push(heading('Reglas de cancelación aplicables'));
    for (const r of rules) {
      // The name is used only when label is null or undefined; a label of an unreadable type gives
      // the empty text instead.
      const label = asText(r.label ?? r.name, '');
      const days = readText(r.days_before_check_in);
      const refund = readText(r.refund_percentage);
      // Testing against null keeps a zero: 0 days or 0% still makes a full sentence. Label
      // "Flexible" with 7 days and 50 gives "Flexible: 50% reembolso si cancelas 7 días antes". If
      // either figure is missing, the label stands alone, and without a label the entry is
      // dropped.
      if (days !== null && refund !== null) {
        lines.push(rule('📅', `${label}: ${refund}% reembolso si cancelas ${days} días antes`));
      } else if (label !== '') {
        lines.push(rule('📅', label));
      }
    }
  } else {
    lines.push(
      rule('📅', 'Cancelación gratuita hasta 7 días antes del check-in (50% reembolso)'),
      rule('\u26A0\uFE0F', 'Cancelaciones entre 7 y 3 días: 25% reembolso'),
      rule('🚫', 'Cancelaciones a menos de 3 días: sin reembolso'),
    );
  }
  // Added after both branches, so these two lines close the section whether the rules were sent or
  // fixed.
  lines.push(
    rule('🏦', 'El reembolso se procesa al método de pago original en 5-10 días hábiles'),
    rule('📋', 'Las tarifas de servicio de Quillhaven no son reembolsables'),
  );
  return { icon: '💰', title: 'Políticas de reembolso', lines };
}

function assistanceSection(supportEmail: string): TermsSectionData {
  return {
    icon: '🤝',
    title: 'Asistencia',
    lines: [
      rule('🕐', 'Soporte 24/7 durante tu estancia para emergencias'),
      rule('📱', 'Contacto directo con el anfitrión vía chat de la plataforma'),
      rule('🆘', 'Para emergencias: botón de ayuda en la app o sección "Ayuda"'),
      rule('📧', `Soporte de Quillhaven: ${supportEmail}`),
      rule('📞', 'Línea de emergencias: disponible en la sección de ayuda'),
      rule('🏠', 'Si la propiedad no cumple con lo anunciado, contacta a Quillhaven inmediatamente'),
      rule('\u2696\uFE0F', 'Mediación de disputas a través de nuestro equipo de confianza'),
    ],
  };
}

/** The four sections of the terms sheet, in their fixed order. */
export function termsSections(
  houseRules: JsonRecord | null,
  cancellationPolicy: JsonRecord | null,
  supportEmail: string,
): TermsSectionData[] {
  return termsSectionsOf(houseRulesSection(houseRules), refundSection(cancellationPolicy), supportEmail);
}

/** The same four sections from a listing's house rules and a policy's refunds already read. */
export function termsSectionsOf(
  houseRules: TermsSectionData | null,
  refunds: TermsSectionData | null,
  supportEmail: string,
): TermsSectionData[] {
  // Each null section is replaced on its own, so a listing's house rules can stand beside the
  // standard refunds.
  return [
    houseRules ?? houseRulesSection(null),
    { icon: '📋', title: 'Reglas de Quillhaven', lines: PLATFORM_RULES },
    refunds ?? refundSection(null),
    assistanceSection(supportEmail),
  ];
}
