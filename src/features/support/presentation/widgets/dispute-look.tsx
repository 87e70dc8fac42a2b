/*
 * Gives disputes their look: an icon chosen by type and a pill whose label and tone both come from
 * disputeStatusView.
 */
import { ownValue } from '@/core/utils/own-lookup';
import {
  arrowUndoOutline,
  closeCircleOutline,
  hammerOutline,
  imageOutline,
  peopleOutline,
} from 'ionicons/icons';
import { disputeStatusView } from '../../domain/support-rules';
import { TonePill } from './support-widgets';

const TYPE_ICONS: Readonly<Record<string, string>> = {
  refund: arrowUndoOutline,
  damage: imageOutline,
  cancellation: closeCircleOutline,
  service: peopleOutline,
};

/**
 * A type outside the table gets the hammer, so callers always receive an icon to draw.
 */
export function disputeTypeIcon(type: string): string {
  return ownValue(TYPE_ICONS, type) ?? hammerOutline;
}

/** A dispute's status label on its tone. */
export function DisputeStatusBadge({ status }: { status: string }) {
  const view = disputeStatusView(status);
  return (
    <TonePill tone={view.tone} testId="dispute-status">
      {view.label}
    </TonePill>
  );
}
