/*
 * Describes the house-rules editor as data: sections hold controls, and each control carries its
 * texts and the key of the wizard field it edits. Nothing here draws or stores a value, so a rule
 * is added or moved by editing the table. Some fields appear in two sections, `parties_allowed`
 * and `pets_allowed` among them, so their controls must read and write one shared form value.
 * Order matters within a section, because a control can be placed beside the one before it.
 */
import { houseRulesTexts } from '../../house-rules-texts';
import type { FlagKey, TextKey } from '../../domain/wizard-form';

/**
 * The table below reads these texts once, when the module loads, and keeps them from then on.
 */
const T = houseRulesTexts.houseRuleSections;

/**
 * `kind` decides which key is present: a switch has `flag`, while a text or select has `text`, so
 * check `kind` before reading either. `inverse` marks a switch whose label says the opposite of
 * its flag. The no-parties switch edits `parties_allowed` this way, while the noise section edits
 * the same flag directly; with parties allowed, the first should show off and the second on.
 */
export type HouseRuleControl =
  | { kind: 'switch'; label: string; flag: FlagKey; inverse?: boolean; subtitle?: string; when?: FlagKey }
  | {
      kind: 'text';
      label: string;
      /**
       * The form field that holds the typed text. Times, amounts and `max_guests` are text
       * controls too, so their values are edited as strings.
       */
      text: TextKey;
      /**
       * Set on the free-form fields, such as notes and lists; times, amounts and the guest count
       * leave it out.
       */
      multiline?: boolean;
      /**
       * An example or instruction for what to type, separate from the caption; `custom_rules` uses
       * both.
       */
      hint?: string;
      /**
       * The flag this control depends on. The two quiet-hour times name `quiet_hours_enabled`,
       * whose switch stands just before them in the same section.
       */
      when?: FlagKey;
      /**
       * Marks a sum of money: the pet fee and the three penalties.
       */
      amount?: boolean;
      /** Drawn side by side with the control before it. */
      beside?: boolean;
      /** The line under the field (a length it names is advice: typing is not cut). */
      caption?: string;
      /** A note shown after the caption. */
      note?: string;
    }
  | {
      /**
       * A choice from a fixed list, used for the minimum age and the smoking policy.
       */
      kind: 'select';
      label: string;
      /**
       * The chosen option is kept in a text field, so an age is the string '18', not a number.
       */
      text: TextKey;
      /**
       * Pairs of stored value and shown text, in display order: '18' is stored where the host sees
       * 18+. A stored value has meaning only within its own field: 'none' is no restriction for
       * the minimum age, but smoking allowed nowhere for the smoking policy. Changing a first
       * element changes what the form holds; changing a second changes only the wording.
       */
      options: ReadonlyArray<readonly [string, string]>;
      /**
       * Optional as in the other kinds; neither select in the table sets it, so both stand without
       * a condition.
       */
      when?: FlagKey;
    };

/**
 * One titled group of the editor. A section has no key of its own, so nothing but its place in the
 * list and its title tells it apart.
 */
export interface HouseRuleSection {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Keep a `beside` control right after its partner: `check_out_time` follows `check_in_time`, and
   * `quiet_end` follows `quiet_start`. A control inserted between them would become the new
   * neighbour.
   */
  readonly controls: readonly HouseRuleControl[];
}

/** The editor's ten sections, in order: each control names the wizard field it edits. */
export const HOUSE_RULE_SECTIONS: readonly HouseRuleSection[] = [
  {
    title: T.reglasDeLaPropiedad,
    subtitle: T.configuracionPrincipalParaEl,
    controls: [
      { kind: 'switch', label: T.noFumar, flag: 'smoking_allowed', inverse: true },
      { kind: 'switch', label: T.noFiestas, flag: 'parties_allowed', inverse: true },
      { kind: 'switch', label: T.mascotasPermitidas, flag: 'pets_allowed' },
      { kind: 'switch', label: T.aptoParaNinos, flag: 'children_allowed' },
    ],
  },
  {
    title: T.horariosYAccesoBasico,
    subtitle: T.checkInCheckOut,
    controls: [
      { kind: 'text', label: T.horaDeCheckIn, text: 'check_in_time' },
      { kind: 'text', label: T.horaDeCheckOut, text: 'check_out_time', beside: true },
      {
        kind: 'select',
        label: T.edadMinima,
        text: 'minimum_age_policy',
        options: [
          ['none', T.sinRestriccion],
          ['18', '18+'],
          ['21', '21+'],
          ['25', '25+'],
        ],
      },
      { kind: 'text', label: T.maximoDeHuespedes, text: 'max_guests' },
    ],
  },
  {
    title: T.ruidoYConvivencia,
    subtitle: T.reglasParaMantenerLa,
    controls: [
      { kind: 'switch', label: T.habilitarHorasDeSilencio, flag: 'quiet_hours_enabled' },
      { kind: 'text', label: T.inicioSilencio, text: 'quiet_start', when: 'quiet_hours_enabled' },
      { kind: 'text', label: T.finSilencio, text: 'quiet_end', when: 'quiet_hours_enabled', beside: true },
      { kind: 'switch', label: T.permitirFiestas, flag: 'parties_allowed' },
      { kind: 'switch', label: T.permitirMusicaAlta, flag: 'loud_music_allowed' },
      { kind: 'switch', label: T.permitirVisitantesNoRegistrados, flag: 'unregistered_visitors_allowed' },
      {
        kind: 'text',
        label: T.notasSobreRuido,
        text: 'noise_notes',
        multiline: true,
        hint: T.ejMantenerVolumenBajo,
        caption: T.maximo1000Caracteres,
      },
    ],
  },
  {
    title: T.fumarYSustancias,
    subtitle: T.politicaDeFumarY,
    controls: [
      {
        kind: 'select',
        label: T.politicaDeFumar,
        text: 'smoking_policy',
        options: [
          ['none', T.noPermitidoEnNingun],
          ['outdoor', T.soloEnAreasExteriores],
          ['anywhere', T.permitidoEnCualquierLugar],
        ],
      },
      { kind: 'switch', label: T.permitirVapear, flag: 'vaping_allowed' },
      {
        kind: 'switch',
        label: T.permitirSustanciasPsicoactivas,
        flag: 'psychoactive_substances_allowed',
        subtitle: T.incluyeAlcoholCannabisY,
      },
      {
        kind: 'text',
        label: T.notasAdicionalesSobreFumar,
        text: 'smoking_notes',
        multiline: true,
        caption: T.maximo500Caracteres,
      },
    ],
  },
  {
    title: T.mascotas,
    subtitle: T.configuraSiSePermiten,
    controls: [
      { kind: 'switch', label: T.permitirMascotas, flag: 'pets_allowed' },
      { kind: 'text', label: T.cargoAdicionalPorMascota, text: 'pet_fee', amount: true },
      {
        kind: 'text',
        label: T.tiposDeMascotasPermitidas,
        text: 'allowed_pet_types',
        multiline: true,
        hint: T.ejPerroPequenoGato,
      },
      {
        kind: 'text',
        label: T.notasAdicionalesSobreMascotas,
        text: 'pet_notes',
        multiline: true,
        caption: T.maximo500Caracteres,
      },
    ],
  },
  {
    title: T.seguridadYUso,
    subtitle: T.reglasSobreUsoSeguro,
    controls: [
      {
        kind: 'switch',
        label: T.permitirCocinar,
        flag: 'cooking_allowed',
        subtitle: T.cocinaMicroondasHornoEtc,
      },
      {
        kind: 'switch',
        label: T.permitirVelasIncensarios,
        flag: 'candles_allowed',
        subtitle: T.riesgoDeIncendio,
      },
      { kind: 'switch', label: T.permitirArmas, flag: 'weapons_allowed' },
      {
        kind: 'text',
        label: T.areasRestringidas,
        text: 'restricted_areas',
        multiline: true,
        caption: T.describeClaramenteQueAreas,
      },
      {
        kind: 'text',
        label: T.notasDeSeguridadAdicionales,
        text: 'safety_notes',
        multiline: true,
        caption: T.maximo500Caracteres,
        note: T.consideracionesDeSeguridadConsidera,
      },
    ],
  },
  {
    title: T.espacioYServicios,
    subtitle: T.describeAreasDisponiblesY,
    controls: [
      {
        kind: 'text',
        label: T.areasDisponiblesParaUso,
        text: 'guest_access_areas',
        multiline: true,
      },
      { kind: 'switch', label: T.estacionamientoDisponible, flag: 'parking_available' },
      { kind: 'switch', label: T.lavanderiaDisponible, flag: 'laundry_available' },
      { kind: 'switch', label: T.piscinaDisponible, flag: 'pool_available' },
      {
        kind: 'text',
        label: T.notasDeEspaciosY,
        text: 'space_notes',
        multiline: true,
        caption: T.maximo500Caracteres,
      },
    ],
  },
  {
    title: T.limpiezaYCuidado,
    subtitle: T.responsabilidadesDeLimpiezaY,
    controls: [
      {
        kind: 'text',
        label: T.instruccionesParaBasuraY,
        text: 'trash_instructions',
        multiline: true,
      },
      { kind: 'switch', label: T.lavadoDePlatosRequerido, flag: 'dishwashing_required' },
      { kind: 'switch', label: T.ropaDeCamaPermanece, flag: 'linen_stays_in_property' },
      { kind: 'switch', label: T.reportarDanosInmediatamente, flag: 'report_damages_immediately' },
      {
        kind: 'text',
        label: T.notasAdicionalesDeLimpieza,
        text: 'cleaning_notes',
        multiline: true,
        caption: T.maximo500Caracteres,
      },
    ],
  },
  {
    title: T.penalizaciones,
    subtitle: T.defineMultasPorViolacion,
    controls: [
      { kind: 'text', label: T.multaPorFumarDentro, text: 'indoor_smoking_penalty', amount: true },
      { kind: 'text', label: T.multaPorCheckOut, text: 'late_checkout_penalty', amount: true },
      { kind: 'text', label: T.multaPorLlavePerdida, text: 'lost_key_penalty', amount: true },
      {
        kind: 'text',
        label: T.notasSobrePenalizaciones,
        text: 'penalty_notes',
        multiline: true,
        caption: T.maximo500Caracteres,
        note: T.consideracionesLegalesDefinePenalizaciones,
      },
    ],
  },
  {
    title: T.reglasPersonalizadas,
    subtitle: T.reglasEspecificasAdicionalesPara,
    controls: [
      {
        kind: 'text',
        label: T.agregarReglasPersonalizadas,
        text: 'custom_rules',
        multiline: true,
        hint: T.unaReglaPorLinea,
        caption: T.maximo20ReglasDiferentes,
        note: T.consejoUsaReglasDe,
      },
    ],
  },
];
