import type { ReactNode } from 'react';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import './booking-rows.css';

// The titles and rows the guest's booking tabs share (trips and check-in build on them).

/** A section's title in a booking tab. */
export function SectionTitle({ title }: { title: string }) {
  return <h3 className="qh-booking-section-title">{title}</h3>;
}

/** An icon beside a label over its value. */
export function BookingInfoRow({ icon, label, value }: { icon: string; label: string; value: ReactNode }) {
  return (
    <div className="qh-booking-info-row">
      <ToneIcon icon={tripIcon(icon)} size={20} tone="slate" />
      <div>
        <div className="qh-booking-info-row__label">{label}</div>
        <div className="qh-booking-info-row__value">{value}</div>
      </div>
    </div>
  );
}

/** One tip before the arrival: an icon beside its text. */
export function CheckInTipRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="qh-booking-tip-row">
      <ToneIcon icon={tripIcon(icon)} size={18} tone="slate" />
      <span>{text}</span>
    </div>
  );
}
