import { helpCircleOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import './help-tooltip.css';

export interface HelpTooltipProps {
  readonly message: string;
  /** The component it explains. */
  readonly children: ReactNode;
}

/**
 * A field with its help: a tap on the "?" beside it (or a long press on the field) shows the text
 * under it, and another tap hides it. A phone has no hover, so no `title` attribute would ever show.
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
      <div className="qh-help-tooltip__field">
        {children}
        <button
          type="button"
          className="qh-help-tooltip__button"
          aria-label="Ver ayuda"
          aria-expanded={open}
          aria-controls={id}
          onClick={() => setOpen((shown) => !shown)}
        >
          <KitIcon icon={helpCircleOutline} size={18} />
        </button>
      </div>
      {open && (
        <p id={id} role="tooltip" className="qh-help-tooltip__bubble" onClick={() => setOpen(false)}>
          {message}
        </p>
      )}
    </div>
  );
}
