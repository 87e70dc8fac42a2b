import type { Row } from '../db';

/** A saved card: only what a card's owner may be shown again, never the number. */
export interface SavedCard {
  id: number;
  brand: string;
  last_four: string;
  expires_at: string;
  is_default: boolean;
  cardholder_name: string;
  country: string;
}

export interface CommissionModel {
  value: string;
  name: string;
  description: string;
  guestRate: number;
  hostRate: number;
}

/** The platform's distributions of its commission between guest and host, as fractions. */
export const COMMISSION_MODELS: readonly CommissionModel[] = [
  {
    value: 'platform_default',
    name: 'Modelo estándar',
    description: 'Distribución predeterminada de Quill Haven: 10 % al huésped y 3 % al anfitrión.',
    guestRate: 0.1,
    hostRate: 0.03,
  },
  {
    value: 'split',
    name: 'Comisión compartida',
    description: 'El huésped y el host comparten la comisión: 6,5 % cada uno.',
    guestRate: 0.065,
    hostRate: 0.065,
  },
  {
    value: 'single',
    name: 'Tarifa única (Solo host)',
    description: 'El huésped no paga fee adicional: el anfitrión absorbe la comisión completa, 13 %.',
    guestRate: 0,
    hostRate: 0.13,
  },
];

/** Hosts on a subscription plan, some with a zero-commission promotion on a listing. */
export const COMMISSION_PLANS: Record<number, { can_choose_model: boolean; subscription: Row; promo: Row }> =
  {
    101: {
      can_choose_model: true,
      subscription: { name: 'Anfitrión Plus', version: 3, commission_host: 3 },
      promo: {
        active: true,
        reservations_used: 1,
        reservations_max: 3,
        days_left: 24,
        property_title: 'Casa El Bosque con vista a la ciudad',
      },
    },
  };

export function cardBrand(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^3(0[0-5]|[68])/.test(number)) return 'diners';
  return 'tarjeta';
}

/** "MM/YY" or "MM/YYYY" as the back end keeps it ("2027-12"), or null when it is not a month. */
export function expiryMonth(text: string): string | null {
  const m = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = Number(m[1]);
  if (month < 1 || month > 12) return null;
  const year = m[2]!.length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  return `${year}-${String(month).padStart(2, '0')}`;
}

export function modelOf(value: string): CommissionModel {
  return COMMISSION_MODELS.find((m) => m.value === value) ?? COMMISSION_MODELS[0]!;
}

export function seededCards(user: Row): SavedCard[] {
  if (Number(user.id) === 105) {
    return [
      {
        id: 9001,
        brand: 'visa',
        last_four: '4242',
        expires_at: '2028-09-30',
        is_default: true,
        cardholder_name: 'Camila Rojas',
        country: 'Colombia',
      },
      {
        id: 9002,
        brand: 'mastercard',
        last_four: '5100',
        expires_at: '11/27',
        is_default: false,
        cardholder_name: 'Camila Rojas',
        country: 'Colombia',
      },
    ];
  }
  return [];
}
