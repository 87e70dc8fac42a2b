import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './section-kit.css';

// The small views the profile form's sections share: the outcome banner, the status pill, the
// information box, the section's heading and a button that shows a spinner while its request runs.

export type Tone = 'blue' | 'green' | 'orange' | 'red' | 'grey' | 'amber';

export function MsgBanner({ text, error }: { text: string; error: boolean }) {
  if (text === '') return null;
  return (
    <div className={`qh-banner qh-banner--${error ? 'red' : 'green'}`} role={error ? 'alert' : 'status'}>
      <IonIcon icon={error ? alertCircleOutline : checkmarkCircleOutline} />
      <span>{text}</span>
    </div>
  );
}

export function StatusBadge({ label, tone }: { label: string; tone: Tone }) {
  return <span className={`qh-badge qh-badge--${tone}`}>{label}</span>;
}

export function InfoBox(props: { symbol: string; title: string; body: string; tone: Tone }) {
  return (
    <div className={`qh-info qh-info--${props.tone}`}>
      <span className="qh-info__symbol" aria-hidden="true">
        {props.symbol}
      </span>
      <div>
        <p className="qh-info__title">{props.title}</p>
        <p className="qh-info__body">{props.body}</p>
      </div>
    </div>
  );
}

export function SectionHeading({ title, lead }: { title: string; lead: string }) {
  return (
    <header className="qh-section-heading">
      <h3>{title}</h3>
      <p>{lead}</p>
    </header>
  );
}

/** A button that is disabled and shows a small spinner instead of its label while `busy`. */
export function BusyButton(props: {
  label: string;
  busy: boolean;
  onClick: () => void;
  disabled?: boolean;
  fill?: 'solid' | 'outline' | 'clear';
  color?: string;
  expand?: boolean;
  icon?: string;
  className?: string;
}) {
  return (
    <IonButton
      className={props.className ?? 'qh-busy-button'}
      expand={props.expand === false ? undefined : 'block'}
      fill={props.fill ?? 'solid'}
      color={props.color}
      disabled={props.busy || props.disabled === true}
      onClick={props.onClick}
    >
      {props.busy ? (
        <IonSpinner name="crescent" className="qh-busy-spinner" />
      ) : (
        <>
          {props.icon && <IonIcon slot="start" icon={props.icon} />}
          {props.label}
        </>
      )}
    </IonButton>
  );
}

/** A label at the left and its value in bold at the right, on a grey rounded row. */
export function InfoLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="qh-info-line">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}
