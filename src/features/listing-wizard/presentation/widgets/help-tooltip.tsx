import { listingWizardTexts } from '../../listing-wizard-texts';
import { helpCircleOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import './help-tooltip.css';

const T = listingWizardTexts.helpTooltip;

export interface HelpTooltipProps {
  readonly message: string;
  /** The component it explains. */
  readonly children: ReactNode;
}

/**
 * A field with its help: a tap on "Ver ayuda" under it (or a long press on the field) shows the
 * text, and another tap hides it. A phone has no hover, so no `title` attribute would ever show.
 */
export function HelpTooltip({ message, children }: HelpTooltipProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div
      className="qh-help-tooltip"
      onContextMenu={(event) => {
        event.preventDefault();
        setOpen(true);
      }}
    >
      {children}
      <button
        type="button"
        className="qh-help-tooltip__button"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((shown) => !shown)}
      >
        <KitIcon icon={helpCircleOutline} size={16} />
        {open ? T.ocultarAyuda : T.verAyuda}
      </button>
      {open && (
        <p id={id} role="tooltip" className="qh-help-tooltip__bubble" onClick={() => setOpen(false)}>
          {message}
        </p>
      )}
    </div>
  );
}
