import type { FlagKey, TextKey } from '../../domain/wizard-form';

export type HouseRuleControl =
  | { kind: 'switch'; label: string; flag: FlagKey; inverse?: boolean; subtitle?: string; when?: FlagKey }
  | {
      kind: 'text';
      label: string;
      text: TextKey;
      multiline?: boolean;
      hint?: string;
      when?: FlagKey;
      amount?: boolean;
      /** Drawn side by side with the control before it. */
      beside?: boolean;
      /** The line under the field (a length it names is advice: typing is not cut). */
      caption?: string;
      /** A note shown after the caption. */
      note?: string;
    }
  | {
      kind: 'select';
      label: string;
      text: TextKey;
      options: ReadonlyArray<readonly [string, string]>;
      when?: FlagKey;
    };

export interface HouseRuleSection {
  readonly title: string;
  readonly subtitle: string;
  readonly controls: readonly HouseRuleControl[];
}

/** The editor's ten sections, in order: each control names the wizard field it edits. */
export const HOUSE_RULE_SECTIONS: readonly HouseRuleSection[] = [
  {
    title: 'Reglas de la Propiedad',
    subtitle: 'Configuracion principal para el anuncio',
    controls: [
      { kind: 'switch', label: 'No fumar', flag: 'smoking_allowed', inverse: true },
      { kind: 'switch', label: 'No fiestas', flag: 'parties_allowed', inverse: true },
      { kind: 'switch', label: 'Mascotas permitidas', flag: 'pets_allowed' },
      { kind: 'switch', label: 'Apto para ninos', flag: 'children_allowed' },
    ],
  },
  {
    title: 'Horarios y Acceso Basico',
    subtitle: 'Check-in/check-out y requisitos de huespedes',
    controls: [
      { kind: 'text', label: 'Hora de Check-in *', text: 'check_in_time' },
      { kind: 'text', label: 'Hora de Check-out *', text: 'check_out_time', beside: true },
      {
        kind: 'select',
        label: 'Edad minima',
        text: 'minimum_age_policy',
        options: [
          ['none', 'Sin restriccion'],
          ['18', '18+'],
          ['21', '21+'],
          ['25', '25+'],
        ],
      },
      { kind: 'text', label: 'Maximo de Huespedes *', text: 'max_guests' },
    ],
  },
  {
    title: 'Ruido y Convivencia',
    subtitle: 'Reglas para mantener la tranquilidad',
    controls: [
      { kind: 'switch', label: 'Habilitar horas de silencio', flag: 'quiet_hours_enabled' },
      { kind: 'text', label: 'Inicio silencio', text: 'quiet_start', when: 'quiet_hours_enabled' },
      { kind: 'text', label: 'Fin silencio', text: 'quiet_end', when: 'quiet_hours_enabled', beside: true },
      { kind: 'switch', label: 'Permitir fiestas', flag: 'parties_allowed' },
      { kind: 'switch', label: 'Permitir musica alta', flag: 'loud_music_allowed' },
      { kind: 'switch', label: 'Permitir visitantes no registrados', flag: 'unregistered_visitors_allowed' },
      {
        kind: 'text',
        label: 'Notas sobre ruido',
        text: 'noise_notes',
        multiline: true,
        hint: 'Ej: Mantener volumen bajo despues de las 10 PM...',
        caption: 'Maximo 1000 caracteres',
      },
    ],
  },
  {
    title: 'Fumar y Sustancias',
    subtitle: 'Politica de fumar y sustancias en la propiedad',
    controls: [
      {
        kind: 'select',
        label: 'Politica de fumar *',
        text: 'smoking_policy',
        options: [
          ['none', 'No permitido en ningun lugar'],
          ['outdoor', 'Solo en areas exteriores'],
          ['anywhere', 'Permitido en cualquier lugar'],
        ],
      },
      { kind: 'switch', label: 'Permitir vapear', flag: 'vaping_allowed' },
      {
        kind: 'switch',
        label: 'Permitir sustancias psicoactivas',
        flag: 'psychoactive_substances_allowed',
        subtitle: 'Incluye alcohol, cannabis y otras sustancias',
      },
      {
        kind: 'text',
        label: 'Notas adicionales sobre fumar',
        text: 'smoking_notes',
        multiline: true,
        caption: 'Maximo 500 caracteres',
      },
    ],
  },
  {
    title: 'Mascotas',
    subtitle: 'Configura si se permiten y condiciones',
    controls: [
      { kind: 'switch', label: 'Permitir mascotas', flag: 'pets_allowed' },
      { kind: 'text', label: 'Cargo adicional por mascota', text: 'pet_fee', amount: true },
      {
        kind: 'text',
        label: 'Tipos de mascotas permitidas',
        text: 'allowed_pet_types',
        multiline: true,
        hint: 'Ej: Perro pequeno, gato (max 5)',
      },
      {
        kind: 'text',
        label: 'Notas adicionales sobre mascotas',
        text: 'pet_notes',
        multiline: true,
        caption: 'Maximo 500 caracteres',
      },
    ],
  },
  {
    title: 'Seguridad y Uso',
    subtitle: 'Reglas sobre uso seguro de la propiedad',
    controls: [
      {
        kind: 'switch',
        label: 'Permitir cocinar',
        flag: 'cooking_allowed',
        subtitle: 'Cocina, microondas, horno, etc.',
      },
      {
        kind: 'switch',
        label: 'Permitir velas/incensarios',
        flag: 'candles_allowed',
        subtitle: 'Riesgo de incendio',
      },
      { kind: 'switch', label: 'Permitir armas', flag: 'weapons_allowed' },
      {
        kind: 'text',
        label: 'Areas restringidas',
        text: 'restricted_areas',
        multiline: true,
        caption: 'Describe claramente que areas no estan permitidas. Maximo 1000 caracteres.',
      },
      {
        kind: 'text',
        label: 'Notas de seguridad adicionales',
        text: 'safety_notes',
        multiline: true,
        caption: 'Maximo 500 caracteres',
        note: 'Consideraciones de seguridad: considera detectores de humo, extintores y plan de evacuacion.',
      },
    ],
  },
  {
    title: 'Espacio y Servicios',
    subtitle: 'Describe areas disponibles y servicios',
    controls: [
      {
        kind: 'text',
        label: 'Areas disponibles para uso de huespedes',
        text: 'guest_access_areas',
        multiline: true,
      },
      { kind: 'switch', label: 'Estacionamiento disponible', flag: 'parking_available' },
      { kind: 'switch', label: 'Lavanderia disponible', flag: 'laundry_available' },
      { kind: 'switch', label: 'Piscina disponible', flag: 'pool_available' },
      {
        kind: 'text',
        label: 'Notas de espacios y servicios',
        text: 'space_notes',
        multiline: true,
        caption: 'Maximo 500 caracteres',
      },
    ],
  },
  {
    title: 'Limpieza y Cuidado',
    subtitle: 'Responsabilidades de limpieza y cuidado',
    controls: [
      {
        kind: 'text',
        label: 'Instrucciones para basura y reciclaje',
        text: 'trash_instructions',
        multiline: true,
      },
      { kind: 'switch', label: 'Lavado de platos requerido', flag: 'dishwashing_required' },
      { kind: 'switch', label: 'Ropa de cama permanece en la propiedad', flag: 'linen_stays_in_property' },
      { kind: 'switch', label: 'Reportar danos inmediatamente', flag: 'report_damages_immediately' },
      {
        kind: 'text',
        label: 'Notas adicionales de limpieza',
        text: 'cleaning_notes',
        multiline: true,
        caption: 'Maximo 500 caracteres',
      },
    ],
  },
  {
    title: 'Penalizaciones',
    subtitle: 'Define multas por violacion de reglas importantes',
    controls: [
      { kind: 'text', label: 'Multa por fumar dentro', text: 'indoor_smoking_penalty', amount: true },
      { kind: 'text', label: 'Multa por check-out tardio', text: 'late_checkout_penalty', amount: true },
      { kind: 'text', label: 'Multa por llave perdida', text: 'lost_key_penalty', amount: true },
      {
        kind: 'text',
        label: 'Notas sobre penalizaciones',
        text: 'penalty_notes',
        multiline: true,
        caption: 'Maximo 500 caracteres',
        note: 'Consideraciones legales: define penalizaciones razonables y claras en el contrato.',
      },
    ],
  },
  {
    title: 'Reglas Personalizadas',
    subtitle: 'Reglas especificas adicionales para tu propiedad',
    controls: [
      {
        kind: 'text',
        label: 'Agregar reglas personalizadas',
        text: 'custom_rules',
        multiline: true,
        hint: 'Una regla por linea (maximo 20)',
        caption: 'Maximo 20 reglas diferentes',
        note: 'Consejo: usa reglas de advertencia para lo critico y reglas de informacion para detalles.',
      },
    ],
  },
];
