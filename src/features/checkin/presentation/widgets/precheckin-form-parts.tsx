import type { ReactNode } from 'react';

// The frame of the arrival form's sections and fields.

/** A card with its title and, on the title's line, its own controls. */
export function Section({
  title,
  control,
  children,
}: {
  title: string;
  control?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="qh-checkin-card qh-precheckin__section">
      <div className="qh-precheckin__section-head">
        <h3 className="qh-precheckin__section-title">{title}</h3>
        {control}
      </div>
      {children}
    </section>
  );
}

/** A labelled control with its error under it. */
export function Field({
  label,
  error,
  children,
}: {
  label: string;
  error: string | null;
  children: ReactNode;
}) {
  return (
    <label className="qh-checkin-field">
      <span>{label}</span>
      {children}
      {error !== null && <small className="qh-precheckin__error">{error}</small>}
    </label>
  );
}
