import { readText } from '@/core/utils/json';
import { ownValue } from '@/core/utils/own-lookup';
import type { PillTone } from './host-reservations-texts';

// The host cancellation and cancellation history pages' Spanish texts and word tables.

export const cancellationTexts = {
  title: 'Cancelar reserva',
  close: 'Cerrar',
  retry: 'Reintentar',
  dots: ['Motivo', 'Consecuencias', 'Confirmar'],
  steps: [
    { title: 'Selecciona el motivo', subtitle: 'Elige el motivo que mejor describe la situacion' },
    { title: 'Consecuencias', subtitle: 'Revisa el impacto antes de continuar' },
    { title: 'Confirmar', subtitle: 'Ultima oportunidad para revisar' },
  ],
  continue: 'Continuar',
  back: 'Atras',
  confirm: 'Confirmar cancelacion',
  processing: 'Procesando...',
  chooseReason: 'Selecciona un motivo para continuar',
  shortExplanation: 'La explicacion debe tener al menos 10 caracteres',
  reason: (label: string) => `Motivo: ${label}`,
  explanationLabel: 'Explica que paso (minimo 10 caracteres)',
  explanationHint: 'Describe en detalle el motivo de la cancelacion...',
  noPreview: 'Escribe tu explicacion y se mostrara la vista previa',
  seePreview: 'Ver consecuencias',
  process: 'Proceso',
  refund: 'Reembolso al huesped',
  penalty: 'Penalizacion',
  trust: 'Tu nivel de confianza',
  last30: 'Cancelaciones ultimos 30 dias',
  risk: 'Nivel de riesgo',
  superhostRisk: 'Tu estado de SuperHost esta en riesgo',
  noPenalty: 'Sin penalizacion',
  warning: 'Estas a punto de cancelar esta reserva',
  explanation: (text: string) => `Explicacion: ${text}`,
  processLine: (text: string) => `Proceso: ${text}`,
  refundLine: (text: string) => `Reembolso al huesped: ${text}`,
  penaltyLine: (text: string) => `Penalizacion: ${text}`,
  irreversible: 'Esta accion no se puede deshacer. El huesped sera notificado inmediatamente.',
  processed: 'Cancelacion procesada',
  notCancelled: 'No se pudo cancelar la reserva.',
  // History
  historyTitle: 'Mi historial de cancelaciones',
  refreshLabel: 'Actualizar',
  reliability: 'Mi nivel de confiabilidad',
  superhost: 'SuperHost',
  score: (n: string) => `Puntuacion: ${n}/100`,
  bookings: 'Reservas',
  cancellations: 'Cancelaciones',
  days30: '30 dias',
  days90: '90 dias',
  rate: 'Tasa cancel.',
  level: 'Nivel',
  superhostAtRisk: 'Tu estado SuperHost esta en riesgo. Evita mas cancelaciones.',
  penalties: 'Penalizaciones activas',
  recent: 'Cancelaciones recientes',
  noneTitle: 'Sin cancelaciones',
  noneSubtitle: 'No tienes cancelaciones registradas. ¡Sigue asi!',
  points: (n: number) => `${n} pts reputacion`,
  applied: (d: string) => `Aplicada: ${d}`,
  expires: (d: string) => `Expira: ${d}`,
  refundOf: (a: string) => `Reembolso: ${a}`,
  property: 'Propiedad',
} as const;

type Word = { label: string; tone: PillTone };

function lookup(table: Readonly<Record<string, Word>>, fallback: (value: string) => Word) {
  return (value: unknown): Word => {
    const word = readText(value) ?? '';
    return ownValue(table, word) ?? fallback(word);
  };
}

const unchanged = (word: string): Word => ({ label: word, tone: 'neutral' });

export const classificationWord = lookup(
  {
    justified: { label: 'Justificado', tone: 'success' },
    partially_justified: { label: 'Parcialmente justificado', tone: 'warning' },
    not_justified: { label: 'No justificado', tone: 'danger' },
  },
  unchanged,
);

export const processWord = lookup(
  {
    automatic: { label: 'Automatico', tone: 'success' },
    manual_review: { label: 'Revision manual', tone: 'warning' },
    blocked: { label: 'Bloqueado', tone: 'danger' },
  },
  unchanged,
);

/** The host's trust level (the cancellation preview and the history share it). */
export const trustWord = lookup(
  {
    excellent: { label: 'Excelente', tone: 'success' },
    good: { label: 'Bueno', tone: 'teal' },
    fair: { label: 'Regular', tone: 'warning' },
    poor: { label: 'Pobre', tone: 'amber' },
    critical: { label: 'Critico', tone: 'danger' },
  },
  unchanged,
);

export const riskWord = lookup(
  {
    low: { label: 'Bajo', tone: 'success' },
    medium: { label: 'Medio', tone: 'warning' },
    high: { label: 'Alto', tone: 'amber' },
    critical: { label: 'Critico', tone: 'danger' },
  },
  () => ({ label: 'N/A', tone: 'neutral' }),
);

export const severityWord = lookup(
  {
    critical: { label: 'Critica', tone: 'danger' },
    high: { label: 'Alta', tone: 'amber' },
    medium: { label: 'Media', tone: 'warning' },
    low: { label: 'Baja', tone: 'warning' },
  },
  unchanged,
);

export const cancellationStatusWord = lookup(
  {
    approved: { label: 'Aprobada', tone: 'success' },
    auto_approved: { label: 'Auto', tone: 'success' },
    pending: { label: 'Pendiente', tone: 'warning' },
    rejected: { label: 'Rechazada', tone: 'danger' },
    processed: { label: 'Procesada', tone: 'info' },
  },
  unchanged,
);
