/*
 * Collects a new maintenance issue and sends it through the notifier. The listing part switches
 * between two views: the chosen listing with a change button, or a search box with its results
 * when nothing is chosen. Submitting requires a listing with an id, a title and a description; the
 * day is optional, and category and priority start with defaults. A failed report keeps the form
 * filled for another try, and a successful one closes it with `onClose(true)`. The date picker
 * exchanges ISO day strings, while the form keeps a local Date.
 */
import { calendarOutline, checkmarkCircle, closeCircle, homeOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { addCalendarDays, formatIsoDate, startOfCalendarDay } from '@/core/utils/dates';
import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { DatePickerSheet } from '@/shared/widgets/date-picker/date-picker-sheet';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  MAINTENANCE_CATEGORIES,
  MAINTENANCE_PRIORITIES,
  searchMaintenanceListings,
  type MaintenanceListing,
} from '../../../domain/maintenance';
import { categoryInfo, maintenanceTexts as t, priorityInfo } from '../../maintenance-texts';
import type { MaintenanceNotifier } from '../../providers/maintenance-notifier';

/** A day as the form shows it: "5/3/2025". */
function shownDay(day: Date): string {
  // `getMonth()` counts from zero, hence the added one. Nothing is padded, so single digits stay
  // single.
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/**
 * Turns the picker's ISO day into a Date at local midnight. Passing the string to `new Date`
 * directly would read it as UTC midnight, which is the previous day in zones west of Greenwich.
 * "2025-03-05" splits into 2025, 3 and 5 and becomes month index 2, day 5. The fallbacks cover
 * only missing parts: "2025-03" gives 1 March.
 */
function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 2000, (m ?? 1) - 1, d ?? 1);
}

/**
 * "Reportar incidencia": the listing (the first one chosen when there are any), title,
 * description, category, priority and an optional day. `listings` is what was loaded when the
 * form opened; null while they were still loading or had failed.
 */
export function NewIssueSheet({
  listings,
  notifier,
  onClose,
}: {
  listings: readonly MaintenanceListing[] | null;
  notifier: MaintenanceNotifier;
  /**
   * The form passes true once the report was accepted and null when closed without sending.
   */
  onClose: (sent: boolean | null) => void;
}) {
  const shown = useShownSignal();
  // Null and an empty array are treated alike from here on: nothing is preselected and the picker
  // shows the no-listings text.
  const all = listings ?? [];
  const first = all[0];
  // The initial value is read on the first render only, so a later change of `listings` alters the
  // search results but not the choice. Only id and title are kept, which is all the form needs.
  const [chosen, setChosen] = useState<{ id: number | null; title: string } | null>(
    first ? { id: first.id, title: first.title } : null,
  );
  const [query, setQuery] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // This default and the priority's below must be among the offered options, or the select would
  // have no matching entry to show.
  const [category, setCategory] = useState('other');
  const [priority, setPriority] = useState('medium');
  const [day, setDay] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  // The day the picker's range is counted from; null until the picker is first opened, which keeps
  // it unmounted until then.
  const [pickerStart, setPickerStart] = useState<Date | null>(null);
  const [sending, setSending] = useState(false);
  // Recomputed on each render, so the results follow the query as it is typed.
  const found = searchMaintenanceListings(all, query);

  const submit = async () => {
    if (sending) return;
    // Text made only of spaces counts as missing. Trimming serves this check alone: the report
    // below receives title and description as typed. A chosen listing whose id is null is refused
    // as well, with the same message as an empty field. Past this point TypeScript knows that
    // `chosen.id` is a number.
    if (title.trim() === '' || description.trim() === '' || chosen === null || chosen.id === null) {
      AppToast.error(t.incomplete);
      return;
    }
    // Set only after validation, so an incomplete form does not lock the button.
    setSending(true);
    const result = await notifier.report({
      propertyId: chosen.id,
      title,
      description,
      category,
      priority,
      scheduledDate: day,
    });
    // If the form went away while the report was on its way, the result is dropped here without
    // touching state or calling `onClose`.
    if (shown().aborted) return;
    result.fold(
      (failure) => {
        // Frees the button so the host can send the same input again; after a success it stays
        // locked while the form closes.
        setSending(false);
        ErrorHandler.handle(failure, { context: 'propertyUpdate' });
      },
      () => onClose(true),
    );
  };

  const openPicker = () => {
    // Taken anew at each opening, so a form left open past midnight does not offer yesterday as
    // the first day.
    setPickerStart(startOfCalendarDay(new Date()));
    setPicking(true);
  };

  // The picker allows today up to 365 days ahead and starts on the chosen day, or on tomorrow when
  // there is none. Opened on 1 March 2025, it starts at 2 March 2025 and ends at 1 March 2026.
  // Closing it only turns `open` off; it stays mounted because `pickerStart` keeps its value. In
  // the results list, a listing without an id gets a key made from its position, such as "x2",
  // since null cannot tell rows apart.
  return (
    <HostSheetFrame
      title={t.newTitle}
      onClose={() => onClose(null)}
      footer={
        <button type="button" className="qh-mt-submit" disabled={sending} onClick={() => void submit()}>
          {sending ? <span className="qh-mt-spinner" role="status" /> : t.submit}
        </button>
      }
    >
      <div className="qh-mt-sheet" data-testid="new-issue-sheet">
        {chosen !== null ? (
          <div className="qh-mt-chosen">
            <InlineIcon icon={checkmarkCircle} />
            <span className="qh-mt-chosen__title">{chosen.title}</span>
            <button
              type="button"
              onClick={() => {
                // Dropping the choice brings the search view back, and submitting is refused until
                // another listing is picked.
                setChosen(null);
                setQuery('');
              }}
            >
              {t.change}
            </button>
          </div>
        ) : (
          <div className="qh-mt-picker">
            <span className="qh-mt-field__box">
              <InlineIcon icon={searchOutline} />
              <input
                value={query}
                placeholder={t.searchListing}
                aria-label={t.searchListing}
                onChange={(e) => setQuery(e.target.value)}
              />
              {query !== '' && (
                <button type="button" aria-label={t.clearDate} onClick={() => setQuery('')}>
                  <InlineIcon icon={closeCircle} />
                </button>
              )}
            </span>
            {found.length === 0 ? (
              <p className="qh-mt-picker__none">{all.length === 0 ? t.noListings : t.noResults}</p>
            ) : (
              <ul className="qh-mt-picker__list">
                {found.map((listing, i) => (
                  <li key={listing.id ?? `x${i}`}>
                    <button
                      type="button"
                      onClick={() => {
                        // Setting a choice swaps the search view for the chosen one. The id is
                        // copied even when null, which `submit` later turns away.
                        setChosen({ id: listing.id, title: listing.title });
                        setQuery('');
                      }}
                    >
                      <InlineIcon icon={homeOutline} />
                      <span className="qh-mt-picker__title">{listing.title}</span>
                      {listing.city !== '' && <span className="qh-mt-picker__city">{listing.city}</span>}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
        <label className="qh-mt-field">
          <span>{t.titleField}</span>
          <span className="qh-mt-field__box">
            <input value={title} onChange={(e) => setTitle(e.target.value)} />
          </span>
        </label>
        <label className="qh-mt-field">
          <span>{t.descriptionField}</span>
          <span className="qh-mt-field__box">
            <textarea rows={3} value={description} onChange={(e) => setDescription(e.target.value)} />
          </span>
        </label>
        <label className="qh-mt-field">
          <span>{t.categoryField}</span>
          <span className="qh-mt-field__box">
            <select value={category} onChange={(e) => setCategory(e.target.value)}>
              {MAINTENANCE_CATEGORIES.map((key) => (
                <option key={key} value={key}>
                  {categoryInfo(key).label}
                </option>
              ))}
            </select>
          </span>
        </label>
        <label className="qh-mt-field">
          <span>{t.priorityField}</span>
          <span className="qh-mt-field__box">
            <select value={priority} onChange={(e) => setPriority(e.target.value)}>
              {MAINTENANCE_PRIORITIES.map((word) => (
                <option key={word} value={word}>
                  {priorityInfo(word).label}
                </option>
              ))}
            </select>
          </span>
        </label>
        <div className="qh-mt-field">
          <span>{t.dateField}</span>
          <span className="qh-mt-field__box">
            <InlineIcon icon={calendarOutline} />
            <button type="button" className="qh-mt-date" onClick={openPicker}>
              {day === null ? <span className="qh-mt-date__hint">{t.pickDate}</span> : shownDay(day)}
            </button>
            {day !== null && (
              <button type="button" aria-label={t.clearDate} onClick={() => setDay(null)}>
                <InlineIcon icon={closeCircle} />
              </button>
            )}
          </span>
        </div>
      </div>
      {pickerStart !== null && (
        <DatePickerSheet
          open={picking}
          mode="date"
          label={t.dateField}
          initial={formatIsoDate(day ?? addCalendarDays(pickerStart, 1))}
          min={formatIsoDate(pickerStart)}
          max={formatIsoDate(addCalendarDays(pickerStart, 365))}
          onPick={(value) => setDay(dayOf(value))}
          onClose={() => setPicking(false)}
        />
      )}
    </HostSheetFrame>
  );
}
