import { HostSwitchRow } from '@/shared/widgets/host-kit/host-switch-row';
import type { FlagKey, TextKey, WizardForm } from '../../domain/wizard-form';
import { resetAdvancedHouseRules } from '../../domain/house-rules';
import { currencyInputText } from '../../domain/wizard-rules';
import type { HostPropertyWizardNotifier } from '../providers/host-property-wizard-notifier';
import './house-rules-editor.css';

type Control =
  | { kind: 'switch'; label: string; flag: FlagKey; inverse?: boolean; subtitle?: string; when?: FlagKey }
  | {
      kind: 'text';
      label: string;
      text: TextKey;
      multiline?: boolean;
      hint?: string;
      when?: FlagKey;
      amount?: boolean;
      /** The line under the field, and the longest text it takes when it names one. */
      caption?: string;
      maxLength?: number;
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

interface Section {
  readonly title: string;
  readonly subtitle: string;
  readonly controls: readonly Control[];
}

const SECTIONS: readonly Section[] = [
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
      { kind: 'text', label: 'Hora de Check-out *', text: 'check_out_time' },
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
      { kind: 'text', label: 'Fin silencio', text: 'quiet_end', when: 'quiet_hours_enabled' },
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
        maxLength: 1000,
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
        maxLength: 500,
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
        maxLength: 500,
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
        maxLength: 1000,
      },
      {
        kind: 'text',
        label: 'Notas de seguridad adicionales',
        text: 'safety_notes',
        multiline: true,
        caption: 'Maximo 500 caracteres',
        maxLength: 500,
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
        maxLength: 500,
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
        maxLength: 500,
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
        maxLength: 500,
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

export interface HouseRulesEditorProps {
  readonly wizard: HostPropertyWizardNotifier;
  readonly form: WizardForm;
  readonly onClose: () => void;
}

/** "Reglas de la Casa": every house-rule value of the wizard, edited in place; closing keeps them. */
export function HouseRulesEditor({ wizard, form, onClose }: HouseRulesEditorProps) {
  const control = (c: Control, i: number) => {
    if (c.when && !form.flags[c.when]) return null;
    if (c.kind === 'switch') {
      const value = form.flags[c.flag];
      return (
        <HostSwitchRow
          key={i}
          label={c.label}
          description={c.subtitle ?? null}
          checked={c.inverse ? !value : value}
          onChange={(on) => wizard.setFlag(c.flag, c.inverse ? !on : on)}
        />
      );
    }
    if (c.kind === 'select') {
      return (
        <label key={i} className="qh-house-rules__field">
          <span>{c.label}</span>
          <select
            value={form.texts[c.text]}
            onChange={(e) => {
              wizard.setText(c.text, e.target.value);
              if (c.text === 'smoking_policy') wizard.setFlag('smoking_allowed', e.target.value !== 'none');
            }}
          >
            {c.options.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      );
    }
    return (
      <label key={i} className="qh-house-rules__field">
        <span>{c.label}</span>
        {c.multiline ? (
          <textarea
            rows={3}
            placeholder={c.hint}
            maxLength={c.maxLength}
            value={form.texts[c.text]}
            onChange={(e) => wizard.setText(c.text, e.target.value)}
          />
        ) : (
          <input
            inputMode={c.amount || c.text === 'max_guests' ? 'numeric' : 'text'}
            placeholder={c.hint}
            value={form.texts[c.text]}
            onChange={(e) =>
              wizard.setText(c.text, c.amount ? currencyInputText(e.target.value) : e.target.value)
            }
          />
        )}
        {c.caption !== undefined && <small className="qh-house-rules__caption">{c.caption}</small>}
        {c.note !== undefined && <small className="qh-house-rules__note">{c.note}</small>}
      </label>
    );
  };
  return (
    <div className="qh-house-rules" role="dialog" aria-modal="true" aria-label="Reglas de la Casa">
      <div className="qh-house-rules__panel">
        <h2 className="qh-house-rules__title">Reglas de la Casa</h2>
        <p className="qh-house-rules__lead">Establece las normas para tus huespedes</p>
        <div className="qh-house-rules__body">
          {SECTIONS.map((section) => (
            <section key={section.title} className="qh-house-rules__section">
              <h3>{section.title}</h3>
              <p>{section.subtitle}</p>
              {section.controls.map(control)}
            </section>
          ))}
        </div>
        <div className="qh-house-rules__actions">
          <button type="button" className="qh-house-rules__text" onClick={onClose}>
            Ocultar detalles
          </button>
          <button
            type="button"
            className="qh-house-rules__outlined"
            onClick={() => wizard.setForm((f) => resetAdvancedHouseRules(f))}
          >
            Restablecer
          </button>
          <button type="button" className="qh-house-rules__filled" onClick={onClose}>
            Guardar reglas
          </button>
        </div>
      </div>
    </div>
  );
}
