import type { ReactNode } from 'react';

export interface HelpTooltipProps {
  readonly message: string;
  /** The component it explains. */
  readonly children: ReactNode;
}

/** The platform's tooltip (a long press shows it) around a field. */
export function HelpTooltip({ message, children }: HelpTooltipProps) {
  return (
    <div className="qh-help-tooltip" title={message}>
      {children}
    </div>
  );
}
