/*
 * Shows one maintenance issue and lets the host change its status, assignee, actual cost and
 * notes. The edits live in local state, seeded when the sheet mounts, and reach the notifier
 * together in one `update` call when save is pressed. A failed update keeps the sheet open with
 * the edits intact, while a successful one closes it through `onClose(true)`. The remaining
 * details are read-only rows built from the issue on each render.
 */
import { groupTypedAmount } from '@/core/utils/typed-amount';
import {
  calendarOutline,
  cashOutline,
  checkmarkDoneOutline,
  documentTextOutline,
  homeOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { MAINTENANCE_STATUSES, type MaintenanceIssue } from '../../../domain/maintenance';
import { categoryInfo, maintenanceTexts as t, priorityInfo, statusInfo } from '../../maintenance-texts';
import type { MaintenanceNotifier } from '../../providers/maintenance-notifier';
import { categoryIcon, IssueBadge } from './issue-badges';

/** One issue: its details, a status to choose, an assignee, the actual cost and notes. */
export function IssueDetailSheet({
  issue,
  notifier,
  onClose,
}: {
  issue: MaintenanceIssue;
  notifier: MaintenanceNotifier;
  /**
   * The sheet passes true after a successful save and null when it is closed without one.
   */
  onClose: (saved: boolean | null) => void;
}) {
  const shown = useShownSignal();
  // An issue without a status opens as 'pending', and that value is what a save sends if no pill
  // is pressed.
  const [status, setStatus] = useState(issue.status ?? 'pending');
  const [assignee, setAssignee] = useState(issue.assignedTo);
  // Only the part before the first dot is kept, so "150000.00" enters the field as 150000 before
  // grouping. An empty cost stays an empty string going into the grouping.
  const [cost, setCost] = useState(() => groupTypedAmount(issue.actualCost.split('.', 1)[0] ?? ''));
  // Starts blank instead of being seeded from the issue, unlike the three fields above.
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  const category = categoryInfo(issue.category);

  const save = async () => {
    // An issue without an id cannot be addressed by `update`, so the press does nothing. The
    // `saving` check stops a second request in addition to the disabled button.
    if (issue.id === null || saving) return;
    setSaving(true);
    // Sends the values as they stood at the press. The text fields stay editable during the
    // request, but what is typed then is not part of it. The cost goes out in its grouped form, as
    // shown in the field.
    const result = await notifier.update(issue.id, { status, assignedTo: assignee, actualCost: cost, notes });
    // Checked after the wait, since the sheet may have gone meanwhile; in that case neither local
    // state nor `onClose` is touched and a failure is not reported from here.
    if (shown().aborted) return;
    result.fold(
      (failure) => {
        // Unlocks the button for another try. The success branch leaves it locked because the
        // sheet is about to close.
        setSaving(false);
        ErrorHandler.handle(failure, { context: 'propertyUpdate' });
      },
      () => onClose(true),
    );
  };

  // Icon, label, value. The label is also the React key, so no two rows may share one. Empty
  // values are left out instead of showing a blank row.
  const rows: Array<readonly [string, string, string]> = [];
  if (issue.propertyTitle !== '') rows.push([homeOutline, t.property, issue.propertyTitle]);
  if (issue.description !== '') rows.push([documentTextOutline, t.description, issue.description]);
  if (issue.estimatedCost !== '') rows.push([cashOutline, t.estimatedCost, t.cost(issue.estimatedCost)]);
  if (issue.scheduledDate !== '') rows.push([calendarOutline, t.scheduled, issue.scheduledDate]);
  if (issue.completedDate !== '') rows.push([checkmarkDoneOutline, t.completed, issue.completedDate]);
  // Added without a check, so the list has at least this row.
  rows.push([timeOutline, t.reported, issue.createdAt]);

  // The status badge in the head reads the local choice, so it changes as soon as a pill is
  // pressed, before anything is saved. Priority and category come from the issue and cannot be
  // edited here.
  return (
    <HostSheetFrame
      title={issue.title}
      onClose={() => onClose(null)}
      footer={
        <button type="button" className="qh-mt-submit" disabled={saving} onClick={() => void save()}>
          {saving ? <span className="qh-mt-spinner" role="status" /> : t.save}
        </button>
      }
    >
      <div className="qh-mt-sheet" data-testid="issue-detail-sheet">
        <div className="qh-mt-sheet__head">
          <span className={`qh-mt-card__icon qh-mt-tone--${category.tone}`}>
            <InlineIcon icon={categoryIcon(issue.category)} />
          </span>
          <span className="qh-mt-card__badges">
            <IssueBadge entry={statusInfo(status)} />
            <IssueBadge entry={priorityInfo(issue.priority)} />
            <IssueBadge entry={category} />
          </span>
        </div>
        <dl className="qh-mt-rows">
          {rows.map(([icon, label, value]) => (
            <div key={label} className="qh-mt-row">
              <dt>
                <InlineIcon icon={icon} />
                {label}
              </dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <h4 className="qh-mt-sheet__heading">{t.changeStatus}</h4>
        <div className="qh-mt-pills" role="radiogroup" aria-label={t.changeStatus}>
          {MAINTENANCE_STATUSES.map((word) => {
            const info = statusInfo(word);
            return (
              <button
                key={word}
                type="button"
                role="radio"
                aria-checked={word === status}
                disabled={saving}
                className={`qh-mt-pill qh-mt-tone--${info.tone}${word === status ? ' qh-mt-pill--on' : ''}`}
                onClick={() => setStatus(word)}
              >
                {info.label}
              </button>
            );
          })}
        </div>
        <label className="qh-mt-field">
          <span>{t.assignee}</span>
          <span className="qh-mt-field__box">
            <InlineIcon icon={personOutline} />
            <input value={assignee} onChange={(e) => setAssignee(e.target.value)} />
          </span>
        </label>
        <label className="qh-mt-field">
          <span>{t.actualCost}</span>
          <span className="qh-mt-field__box">
            <InlineIcon icon={cashOutline} />
            <input
              inputMode="numeric"
              value={cost}
              onChange={(e) => setCost(groupTypedAmount(e.target.value))}
            />
          </span>
        </label>
        <label className="qh-mt-field">
          <span>{t.notes}</span>
          <span className="qh-mt-field__box">
            <InlineIcon icon={documentTextOutline} />
            <textarea rows={2} value={notes} onChange={(e) => setNotes(e.target.value)} />
          </span>
        </label>
      </div>
    </HostSheetFrame>
  );
}
