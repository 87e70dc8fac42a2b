/*
 * Lets a host choose how a listing's prices are adjusted and edit the limits and entries that the
 * chosen mode uses. The outer screen only picks the listing; the content below is remounted for
 * each one and reads a notifier keyed by its id. The stored record decides which cards appear, and
 * each entry list loads and fails separately from it. Edits go through a sheet and deletions
 * through a confirmation before they reach the notifier. A co-host limit on pricing disables the
 * controls but leaves everything readable.
 */
import { useAtomValue } from 'jotai';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  add,
  alertCircleOutline,
  calendarOutline,
  checkmarkCircle,
  ellipsisVertical,
  fileTrayOutline,
  homeOutline,
  informationCircleOutline,
  optionsOutline,
  saveOutline,
  sparklesOutline,
  thumbsUpOutline,
  umbrellaOutline,
  createOutline,
} from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { hostPropertiesProvider } from '@/features/host-properties';
import { IonContent } from '@/shared/ionic/ion-content';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { useSheets } from '@/shared/widgets/sheet-host';
import type { PricingSection } from '../../domain/pricing-rules';
import {
  eventTypeLabel,
  formatAdjustment,
  formatPercentBadge,
  limitsTexts,
  sliderStep,
  type PricingEntry,
} from '../../domain/pricing-rules';
import { useCalendarWriteLimits } from '../cohost-limits';
import { pricingTexts } from '../pricing-texts';
import { pricingModeProvider } from '../providers/pricing-providers';
import type { PricingModeNotifier, PricingModeState } from '../providers/pricing-mode-notifier';
import { PricingEntrySheet } from '../widgets/pricing-entry-sheet';
import './pricing-screens.css';
import './host-pricing-mode-screen.css';

const t = pricingTexts.mode;
/**
 * Looked up by the mode word while the cards are drawn, so a mode added to the texts needs an icon
 * here too.
 */
const MODE_ICONS = { recommended: thumbsUpOutline, custom: optionsOutline, manual: calendarOutline } as const;

export interface HostPricingModeScreenProps {
  /** The listing shown first; none shows the select hint until one is chosen. */
  readonly propertyId: number | null;
}

/** How the back end adjusts a listing's base price, and what each mode works with. */
export function HostPricingModeScreen({ propertyId }: HostPricingModeScreenProps) {
  // Feeds only the select. The content for a chosen listing does not wait for this list, so a
  // listing given by the route is shown even before its title is known.
  const [listings] = useNotifier(hostPropertiesProvider);
  // The route's listing is only the starting value; from then on the select owns the choice.
  const [selected, setSelected] = useState<number | null>(propertyId);

  // Option values are text, so the empty string stands for no listing and other values are turned
  // back into numbers. A dash option is added while the selected id is not among the loaded
  // listings, because a controlled select needs an option matching its value. Keying the content
  // by listing id discards open sheets and slider positions when the listing changes.
  return (
    <IonPage>
      <HostPageHeader title={t.title} />
      <IonContent>
        <div className="qh-pricing">
          {listings.properties.length === 0 ? (
            <div className="qh-mode-none">{t.noListings}</div>
          ) : (
            <label className="qh-hcal-field qh-mode-listing">
              <span>
                <IonIcon icon={homeOutline} /> {t.listing}
              </span>
              <select
                value={selected === null ? '' : String(selected)}
                onChange={(e) => setSelected(e.target.value === '' ? null : Number(e.target.value))}
              >
                {selected === null || !listings.properties.some((l) => l.id === selected) ? (
                  <option value={selected === null ? '' : String(selected)}>—</option>
                ) : null}
                {listings.properties.map((l) => (
                  <option key={l.id} value={String(l.id)}>
                    {l.title ?? pricingTexts.listingFallback}
                  </option>
                ))}
              </select>
            </label>
          )}
          {selected === null ? (
            <div className="qh-pricing-empty">
              <IonIcon icon={homeOutline} className="qh-pricing-empty__icon" />
              <p className="qh-pricing-empty__title">{t.chooseTitle}</p>
              <p className="qh-pricing-muted">{t.chooseMessage}</p>
            </div>
          ) : (
            <ModeContent key={selected} listingId={selected} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one listing's pricing once its record is there. The caller keys it by listing id, so an
 * instance serves a single listing for its whole life.
 */
function ModeContent({ listingId }: { listingId: number }) {
  const [state, notifier] = useNotifier(pricingModeProvider(listingId));
  const dialogs = useAtomValue(appDialogsProvider);
  // A co-host whose assignment leaves the prices out reads the listing's pricing but changes nothing.
  const locked = useCalendarWriteLimits(listingId).pricing;
  const [openSheet, sheets] = useSheets();

  const record = state.record.value;
  // A missing record means either a failed load or one still running, told apart by the error. A
  // record that is present is drawn even if an error is set. The hooks are all called above this
  // early return, as React needs the same hooks on every render.
  if (record === null) {
    return state.record.error !== null ? (
      <HostStateView kind="error" message={state.record.error} />
    ) : (
      <HostStateView kind="loading" />
    );
  }

  // Serves both creating and editing. A null entry stands for a new one, which makes the id passed
  // to saveEntry null; otherwise the entry's own id is sent. The sheet receives the save as a
  // callback, so saving happens while it is still open.
  const edit = async (section: PricingSection, entry: PricingEntry | null) => {
    await openSheet<boolean>(
      (close) => (
        <PricingEntrySheet
          section={section}
          entry={entry}
          submit={(body) => notifier.saveEntry(section, entry?.id ?? null, body)}
          onClose={close}
        />
      ),
      {
        breakpoints: [0.8],
        label: section,
      },
    );
  };
  // Asks for confirmation and then deletes. The title is the one shown on the tile, fallback names
  // included, so the dialog names what the host tapped.
  const remove = async (section: PricingSection, entry: PricingEntry, title: string) => {
    // Without an id there is nothing to address the deletion to, so the dialog is not opened
    // either.
    if (entry.id === null) return;
    // Seasons and holidays are named in the message; an override gets a fixed text that ignores
    // the title.
    const [dialogTitle, message] =
      section === 'custom-seasons'
        ? [t.deleteSeason, t.deleteNamed(title)]
        : section === 'custom-holidays'
          ? [t.deleteHoliday, t.deleteNamed(title)]
          : [t.deleteOverride, t.deleteOverrideMessage];
    // Dismissing the dialog counts as cancelling, so only the destructive button leads to a
    // deletion.
    const confirmed = await dialogs.show({
      title: dialogTitle,
      message,
      buttons: [
        { text: pricingTexts.cancel, value: false, role: 'cancel' },
        { text: pricingTexts.delete, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (confirmed) await notifier.deleteEntry(section, entry.id);
  };

  const mode = record.mode;
  // The mode decides what follows the mode cards. Manual shows only a hint; recommended shows the
  // limits and the overrides; custom shows the limits, the seasons and the holidays. The locked
  // flag is passed to each card, so that a new card needs it too in order to respect the co-host
  // limit.
  return (
    <div className={`qh-mode${locked === null ? '' : ' qh-mode--locked'}`} data-testid="pricing-mode">
      <p className="qh-mode-banner">
        <IonIcon icon={informationCircleOutline} />
        {t.banner}
      </p>
      {locked !== null && (
        <p className="qh-pricing-limit" role="note">
          {locked}
        </p>
      )}
      <h3 className="qh-pricing-heading">{t.title}</h3>
      {t.modes.map(([word, title, description]) => {
        // The mark follows the record's mode, and the progress ring is drawn on the marked card
        // only. All the cards are disabled during a change, so a second mode cannot be chosen
        // until the first request has ended.
        const marked = word === mode;
        return (
          <button
            key={word}
            type="button"
            className={`qh-mode-card qh-mode-card--${word}${marked ? ' qh-mode-card--on' : ''}`}
            aria-pressed={marked}
            disabled={state.modeChanging || locked !== null}
            onClick={() => void notifier.selectMode(word)}
          >
            <span className="qh-mode-card__icon">
              <IonIcon icon={MODE_ICONS[word]} />
            </span>
            <span className="qh-mode-card__text">
              <strong>
                {title}
                {marked && <IonIcon icon={checkmarkCircle} />}
              </strong>
              <small>{description}</small>
            </span>
            {marked && state.modeChanging && (
              <span className="qh-hcal-ring" role="progressbar" aria-label={title} />
            )}
          </button>
        );
      })}
      {mode !== 'manual' && (
        <LimitsCard
          key={`${record.maxAdjustment}/${record.minAdjustment}/${state.limitsSaving}/${state.modeChanging}`}
          state={state}
          notifier={notifier}
          locked={locked !== null}
        />
      )}
      {mode === 'custom' && (
        <>
          <EntryCard
            state={state}
            locked={locked !== null}
            section="custom-seasons"
            title={t.seasons}
            icon={umbrellaOutline}
            tone="season"
            newLabel={t.newFemale}
            empty={t.seasonsEmpty}
            onNew={() => void edit('custom-seasons', null)}
            tile={(e) => ({
              title: e.name ?? t.seasonFallback,
              subtitle: `${e.startDate} → ${e.endDate}`,
              badge: formatAdjustment(e.kind, e.value),
            })}
            onEdit={(e) => void edit('custom-seasons', e)}
            onDelete={(e, title) => void remove('custom-seasons', e, title)}
          />
          <EntryCard
            state={state}
            locked={locked !== null}
            section="custom-holidays"
            title={t.holidays}
            icon={sparklesOutline}
            tone="holiday"
            newLabel={t.newMale}
            empty={t.holidaysEmpty}
            onNew={() => void edit('custom-holidays', null)}
            tile={(e) => ({
              title: e.name ?? t.holidayFallback,
              subtitle: e.date,
              badge: formatAdjustment(e.kind, e.value),
            })}
            onEdit={(e) => void edit('custom-holidays', e)}
            onDelete={(e, title) => void remove('custom-holidays', e, title)}
          />
        </>
      )}
      {mode === 'recommended' && (
        <EntryCard
          state={state}
          locked={locked !== null}
          section="overrides"
          title={t.overrides}
          icon={calendarOutline}
          tone="override"
          newLabel={t.newMale}
          empty={t.overridesEmpty}
          onNew={() => void edit('overrides', null)}
          tile={(e) => ({
            title: eventTypeLabel(e.eventType),
            subtitle: e.date === '' ? null : e.date,
            badge: formatPercentBadge(e.value),
          })}
          onEdit={(e) => void edit('overrides', e)}
          onDelete={(e, title) => void remove('overrides', e, title)}
        />
      )}
      {mode === 'manual' && (
        <p className="qh-mode-manual">
          <IonIcon icon={informationCircleOutline} />
          {t.manualHint}
        </p>
      )}
      {sheets}
    </div>
  );
}

/**
 * Edits the upper and lower limits as a local draft; nothing reaches the notifier until the save
 * button is pressed.
 */
function LimitsCard({
  state,
  notifier,
  locked,
}: {
  state: PricingModeState;
  notifier: PricingModeNotifier;
  /**
   * True when the co-host limit applies; it disables both sliders and the save button.
   */
  locked: boolean;
}) {
  // The parent draws this card only after its own null check on the record, which is what the
  // assertion relies on.
  const record = state.record.value!;
  // The record seeds the sliders at mount only. The parent's key is built from both limits and the
  // two busy flags, so a change in any of them remounts the card, puts the sliders back on the
  // recorded values and drops an unsaved draft.
  const [max, setMax] = useState(record.maxAdjustment);
  const [min, setMin] = useState(record.minAdjustment);
  // Built from the draft and not from the record, so the labels move with the sliders before
  // anything is saved.
  const texts = limitsTexts(max, min);
  // The upper slider runs from 0 to 2 and the lower from -1 to 0. The ranges meet at 0, so
  // dragging cannot make the limits cross. The bounds appear in the input, the fill and the
  // rounding call, and must be changed together. Saving sends both values at once, even if only
  // one was moved.
  return (
    <SectionCard title={t.limits} icon={optionsOutline} tone="limits">
      <p className="qh-pricing-muted qh-mode-left">{t.limitsHint}</p>
      <label className="qh-mode-slider qh-tone-success">
        <span>{texts.max}</span>
        <input
          type="range"
          min={0}
          max={2}
          step={0.1}
          value={max}
          style={sliderFill(max, 0, 2)}
          aria-label={texts.max}
          disabled={locked}
          onChange={(e) => setMax(sliderStep(Number(e.target.value), 0, 2, 0.1))}
        />
      </label>
      <label className="qh-mode-slider qh-tone-danger">
        <span>{texts.min}</span>
        <input
          type="range"
          min={-1}
          max={0}
          step={0.1}
          value={min}
          style={sliderFill(min, -1, 0)}
          aria-label={texts.min}
          disabled={locked}
          onChange={(e) => setMin(sliderStep(Number(e.target.value), -1, 0, 0.1))}
        />
      </label>
      <button
        type="button"
        className="qh-pricing-button qh-pricing-wide"
        disabled={state.limitsSaving || locked}
        onClick={() => void notifier.saveLimits(max, min)}
      >
        {state.limitsSaving ? <span className="qh-hcal-ring" /> : <IonIcon icon={saveOutline} />}
        {t.saveLimits}
      </button>
    </SectionCard>
  );
}

/** How much of a slider's track is drawn in its colour: the share up to its value. */
function sliderFill(value: number, min: number, max: number): CSSProperties {
  // On a 0 to 2 track, 0.5 gives 0.25 and so a 25% fill; on the -1 to 0 track, -0.5 gives 50%.
  // Values outside the range are clamped to an empty or full track. The finite check is needed
  // because NaN passes through Math.min and Math.max and would produce an invalid width.
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  // The computed key is cast because CSSProperties does not declare custom properties; the
  // stylesheet can read the share from this variable.
  return { ['--qh-slider-fill' as string]: `${share * 100}%` };
}

/**
 * The shared frame of the limits and entry cards. The title is also the section's accessible name.
 */
function SectionCard(props: {
  title: string;
  icon: string;
  /**
   * Becomes the end of a CSS class, so a new tone needs a matching rule in the stylesheet to look
   * different.
   */
  tone: string;
  /**
   * Drawn at the end of the header; the entry cards put their new button here and the limits card
   * leaves it out.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={`qh-mode-section qh-mode-section--${props.tone}`} aria-label={props.title}>
      <header>
        <IonIcon icon={props.icon} />
        <strong>{props.title}</strong>
        {props.trailing}
      </header>
      {props.children}
    </section>
  );
}

/**
 * One card for all three kinds of entry. What differs between them, such as the wording of a tile
 * and the calls for editing and deleting, comes in through the props.
 */
function EntryCard(props: {
  state: PricingModeState;
  /**
   * Selects the list in the notifier's state and also forms the test id, as in entries-overrides.
   */
  section: PricingSection;
  title: string;
  icon: string;
  tone: string;
  newLabel: string;
  empty: string;
  onNew: () => void;
  /**
   * Turns an entry into the texts of its tile. A null subtitle leaves that line out, which is how
   * an override without a date is shown.
   */
  tile: (e: PricingEntry) => { title: string; subtitle: string | null; badge: string };
  onEdit: (e: PricingEntry) => void;
  onDelete: (e: PricingEntry, title: string) => void;
  locked: boolean;
}) {
  // Each section has its own value and error, so one that fails shows its warning here while the
  // others stay usable. A null value means failed or still loading, whereas an empty array means
  // loaded with no entries.
  const section = props.state.sections[props.section];
  let body: ReactNode;
  if (section.value === null) {
    body =
      section.error !== null ? (
        <p className="qh-pricing-warning" role="alert">
          <IonIcon icon={alertCircleOutline} />
          {section.error}
        </p>
      ) : (
        <span className="qh-hcal-ring qh-pricing-center" role="progressbar" aria-label={props.title} />
      );
  } else if (section.value.length === 0) {
    body = (
      <div className="qh-mode-empty">
        <IonIcon icon={fileTrayOutline} />
        <p>{props.empty}</p>
      </div>
    );
  } else {
    // The position stands in as the key for an entry without an id, for example e0 for the first.
    // An adjustment of exactly 0 counts as positive and gets the success tone.
    body = section.value.map((entry, i) => {
      const tile = props.tile(entry);
      return (
        <EntryTile
          key={entry.id ?? `e${i}`}
          icon={props.icon}
          positive={entry.value >= 0}
          {...tile}
          locked={props.locked}
          onEdit={() => props.onEdit(entry)}
          onDelete={() => props.onDelete(entry, tile.title)}
        />
      );
    });
  }
  // The new button sits in the header, outside the body, so it is present while the list is
  // loading, failed or empty; only the lock disables it.
  return (
    <SectionCard
      title={props.title}
      icon={props.icon}
      tone={props.tone}
      trailing={
        <button type="button" className="qh-mode-new" disabled={props.locked} onClick={props.onNew}>
          <IonIcon icon={add} />
          {props.newLabel}
        </button>
      }
    >
      <div className="qh-mode-entries" data-testid={`entries-${props.section}`}>
        {body}
      </div>
    </SectionCard>
  );
}

function EntryTile(props: {
  icon: string;
  /**
   * Chooses between the success and danger tones; the badge text is prepared separately by the
   * caller.
   */
  positive: boolean;
  title: string;
  subtitle: string | null;
  badge: string;
  locked: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Held per tile, so opening one menu leaves the menus of other tiles as they are.
  const [menu, setMenu] = useState(false);
  return (
    <div
      className={`qh-mode-tile qh-tone-${props.positive ? 'success' : 'danger'}`}
      data-testid="pricing-entry"
    >
      <span className="qh-mode-tile__icon">
        <IonIcon icon={props.icon} />
      </span>
      <span className="qh-mode-tile__text">
        <strong>{props.title}</strong>
        {props.subtitle !== null && <small>{props.subtitle}</small>}
      </span>
      <span className="qh-mode-tile__badge">{props.badge}</span>
      <button
        type="button"
        className="qh-mode-tile__more"
        aria-label={t.moreOptions}
        disabled={props.locked}
        onClick={() => setMenu((m) => !m)}
      >
        <IonIcon icon={ellipsisVertical} />
      </button>
      {menu && (
        <div className="qh-mode-menu" role="menu">
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // Closed before handing over, because the tile stays mounted behind the sheet and
              // would otherwise still show its menu when the sheet closes.
              setMenu(false);
              props.onEdit();
            }}
          >
            <IonIcon icon={createOutline} />
            {pricingTexts.edit}
          </button>
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // The same order as for editing: a cancelled deletion returns to the tile with its
              // menu already closed.
              setMenu(false);
              props.onDelete();
            }}
          >
            {pricingTexts.delete}
          </button>
        </div>
      )}
    </div>
  );
}
