/*
 * Draws a host's dynamic pricing rules as cards, for the account or for one listing, with counts,
 * tabs and a button for a new rule. The outer screen holds the chosen listing and the tab; the
 * body binds to the rules notifier for that choice and turns its state into a loading, error,
 * empty or card view. Cards report taps through callbacks, and the body opens the editor sheet or
 * the delete dialog where one is needed before it calls the notifier. The notifier's next state
 * then redraws the list.
 */
import { useAtomValue } from 'jotai';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  add,
  appsOutline,
  calendarOutline,
  checkmarkCircleOutline,
  chevronForward,
  copyOutline,
  createOutline,
  fileTrayOutline,
  globeOutline,
  homeOutline,
  listOutline,
  optionsOutline,
  pauseCircleOutline,
  settingsOutline,
  thumbsUpOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { hostPropertiesProvider } from '@/features/host-properties';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { IonContent } from '@/shared/ionic/ion-content';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import {
  ruleStats,
  ruleTypeOf,
  RULE_PRESETS,
  scopeBadge,
  settingChips,
  shownRuleName,
  valueBadge,
  type PricingRule,
  type RuleValues,
} from '../../domain/pricing-rule-types';
import { useCalendarWriteLimits } from '../cohost-limits';
import { pricingTexts } from '../pricing-texts';

const t = pricingTexts.rules;
import { pricingRulesProvider } from '../providers/pricing-providers';
import type { PricingRulesNotifier, PricingRulesState } from '../providers/pricing-rules-notifier';
import { RULE_ICONS, RuleEditorSheet } from '../widgets/rule-editor-sheet';
import './pricing-screens.css';
import './host-pricing-rules-screen.css';
import { ownValue } from '@/core/utils/own-lookup';

type Tab = 'all' | 'active' | 'paused';

/** A rule card's height until it is measured: its title, badges and buttons. */
const RULE_CARD_ESTIMATE = 190;

/** The mode card's icon; a mode word the app does not know is drawn as the recommended one. */
const MODE_ICONS: Record<string, string> = {
  recommended: thumbsUpOutline,
  custom: optionsOutline,
  manual: calendarOutline,
};

export interface HostPricingRulesScreenProps {
  /** The listing whose rules show first; none shows the account's rules. */
  readonly propertyId: number | null;
}

/** The host's dynamic pricing rules, of the account or of one listing. */
export function HostPricingRulesScreen({ propertyId }: HostPricingRulesScreenProps) {
  const [listings] = useNotifier(hostPropertiesProvider);
  // The prop seeds this state on mount and is not read again, so a later change of the prop does
  // not move a mounted screen. Null stands for all listings.
  const [selected, setSelected] = useState<number | null>(propertyId);
  // Kept here and not in RulesBody because choosing a listing remounts that component; the tab
  // therefore survives the switch.
  const [tab, setTab] = useState<Tab>('all');

  // RulesBody is keyed by the selection, so going from listing 42 to 43 drops its local state with
  // the old instance. The select works with strings: null is written as the empty value and 42 as
  // "42", and the change handler turns them back. The progress ring needs a load with no listings
  // held yet; a reload that already has some keeps the select usable.
  return (
    <IonPage>
      <HostPageHeader title={t.title} />
      <div className="qh-pricing-tabs" role="tablist">
        {t.tabs.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={tab === value}
            className={`qh-pricing-tab${tab === value ? ' qh-pricing-tab--on' : ''}`}
            onClick={() => setTab(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <RulesBody
        key={selected ?? 'all'}
        selected={selected}
        tab={tab}
        picker={
          listings.isLoading && listings.properties.length === 0 ? (
            <div className="qh-mode-none">
              <span className="qh-hcal-ring" role="progressbar" aria-label={t.listing} />
            </div>
          ) : listings.properties.length === 0 ? (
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
                <option value="">{t.allListings}</option>
                {listings.properties.map((l) => (
                  <option key={l.id} value={String(l.id)}>
                    {l.title ?? pricingTexts.listingFallback}
                  </option>
                ))}
              </select>
            </label>
          )
        }
      />
    </IonPage>
  );
}

/**
 * Takes the picker as a ready element, so it scrolls with the rules while its state stays in the
 * screen. `locked` is null when the host may write; otherwise it is the text of the note, and it
 * also disables each control that would change a rule.
 */
function RulesBody(props: { selected: number | null; tab: Tab; picker: ReactNode }) {
  const [state, notifier] = useNotifier(pricingRulesProvider(props.selected));
  const dialogs = useAtomValue(appDialogsProvider);
  const [openSheet, sheets] = useSheets();
  const router = useAppRouter();
  const { scroller, attach } = useContentScroller();
  // A co-host whose assignment leaves the listing's prices out reads its rules but changes none.
  const locked = useCalendarWriteLimits(props.selected).pricing;

  // Null means a new rule, which sets the sheet's label and decides between create and update
  // afterwards. The promise settles once the editor closes, and closing it without values ends the
  // edit with the rules untouched.
  const edit = async (rule: PricingRule | null) => {
    const values = await openSheet<RuleValues>((close) => <RuleEditorSheet rule={rule} onClose={close} />, {
      breakpoints: [0.85],
      label: rule ? t.editTitle : t.newTitle,
    });
    if (!values) return;
    if (rule) await notifier.update(rule, values);
    else await notifier.create(values);
  };

  // Cancelling and dismissing the dialog both yield false, so the removal runs after the delete
  // button alone.
  const remove = async (rule: PricingRule) => {
    const confirmed = await dialogs.show({
      title: t.deleteTitle,
      message: t.deleteMessage(shownRuleName(rule)),
      buttons: [
        { text: pricingTexts.cancel, value: false, role: 'cancel' },
        { text: pricingTexts.delete, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (confirmed) await notifier.remove(rule);
  };

  // Null and the empty list differ: null is a list not held, because it is loading or failed,
  // while an empty one has loaded and holds no rules.
  const rules = state.rules.value;
  let pullable = false;
  let content: ReactNode;
  // An error takes the page only while there is no list; once rules are held, it does not replace
  // the cards.
  if (rules === null) {
    content =
      state.rules.error !== null ? (
        <HostStateView kind="error" message={state.rules.error} />
      ) : (
        <HostStateView kind="loading" />
      );
  } else if (rules.length === 0) {
    // Reached on an empty list whatever the tab is, so the presets are for a host without rules,
    // not for a tab that happens to hold none.
    content = (
      <EmptyRules
        state={state}
        notifier={notifier}
        locked={locked !== null}
        onCreate={() => void edit(null)}
      />
    );
  } else {
    // With three rules, two of them active, this keeps 3 for all, 2 for active and 1 for paused.
    const shown = rules.filter((r) =>
      props.tab === 'all' ? true : props.tab === 'active' ? r.active : !r.active,
    );
    pullable = shown.length > 0;
    // A rule without an id is keyed by its place in the filtered list, such as r0, which is why
    // the index travels with the rule. The restore key joins selection and tab, as in
    // rules-42-paused or rules-all-active, so one list's saved position is kept apart from
    // another's.
    content =
      shown.length === 0 ? (
        <div className="qh-pricing-empty">
          <IonIcon icon={fileTrayOutline} className="qh-pricing-empty__icon" />
          <p className="qh-pricing-muted">{t.noneHere}</p>
        </div>
      ) : (
        <LongList
          measured
          scroller={scroller}
          items={shown.map((rule, index) => ({ rule, index }))}
          itemKey={({ rule, index }) => rule.id ?? `r${index}`}
          rowHeight={() => RULE_CARD_ESTIMATE}
          gap={10}
          restoreKey={`rules-${props.selected ?? 'all'}-${props.tab}`}
          renderRow={({ rule }) => (
            <RuleCard
              rule={rule}
              state={state}
              locked={locked !== null}
              onToggle={() => void notifier.toggle(rule)}
              onEdit={() => void edit(rule)}
              onDuplicate={() => void notifier.duplicate(rule)}
              onDelete={() => void remove(rule)}
            />
          )}
        />
      );
  }

  // Counted over the whole list, so the numbers stay put when the tab changes. An empty array is
  // truthy, so the strip also appears above the presets; it is left out while rules is null.
  const stats = rules ? ruleStats(rules) : null;
  // The new-rule button and the sheets sit outside IonContent, so they do not scroll with the
  // cards. The mode card needs both a chosen listing and a mode in the state; a mode word without
  // an entry in the tables shows the thumbs-up icon and the raw word.
  return (
    <>
      <IonContent ref={attach}>
        {/* Only a page that shows rules can be pulled; the empty page and the presets cannot. */}
        {pullable && (
          <SmartRefreshIndicator
            onRefresh={async () => {
              // Not awaited: the handler's promise resolves at once, so the pull does not wait for
              // the refresh to finish.
              void notifier.refresh(true);
            }}
            refreshKey={`host_pricing_rules_${props.selected ?? 'null'}`}
            freshForMs={15_000}
          >
            <></>
          </SmartRefreshIndicator>
        )}
        <div className="qh-pricing">
          {props.picker}
          {locked !== null && (
            <p className="qh-pricing-limit" role="note">
              {locked}
            </p>
          )}
          {props.selected !== null && state.mode !== null && (
            <button
              type="button"
              className={`qh-rules-mode qh-mode-card--${state.mode.mode}`}
              onClick={() => router.push(paths.hostPricingMode(props.selected))}
            >
              <IonIcon icon={ownValue(MODE_ICONS, state.mode.mode) ?? thumbsUpOutline} />
              <span>
                <small>{t.modeCaption}</small>
                <strong>{ownValue(t.modeLabels, state.mode.mode) ?? state.mode.mode}</strong>
              </span>
              <IonIcon icon={chevronForward} />
            </button>
          )}
          {stats && (
            <div className="qh-pricing-stats" data-testid="rule-stats">
              <Stat icon={listOutline} label={t.total} value={stats.total} tone="qh-pricing-primary" />
              <Stat
                icon={checkmarkCircleOutline}
                label={t.active}
                value={stats.active}
                tone="qh-tone-success"
              />
              <Stat icon={pauseCircleOutline} label={t.paused} value={stats.paused} tone="qh-tone-warning" />
              <Stat icon={appsOutline} label={t.types} value={stats.types} tone="qh-rule-purple" />
            </div>
          )}
          {content}
          <div className="qh-pricing-fab-space" />
        </div>
      </IonContent>
      <button
        type="button"
        className="qh-pricing-fab"
        disabled={locked !== null}
        onClick={() => void edit(null)}
      >
        <IonIcon icon={add} />
        {t.newRule}
      </button>
      {sheets}
    </>
  );
}

/**
 * The tone arrives as a complete class name, such as qh-tone-success, and is added unchanged.
 */
function Stat(props: { icon: string; label: string; value: number; tone: string }) {
  return (
    <div className={`qh-pricing-stat ${props.tone}`}>
      <span className="qh-pricing-stat__value">
        <IonIcon icon={props.icon} />
        {props.value}
      </span>
      <span className="qh-pricing-stat__label">{props.label}</span>
    </div>
  );
}

/**
 * Offers presets that go straight to the notifier, and the editor through onCreate. The state is
 * passed for its busy set, which blocks a preset already under way.
 */
function EmptyRules(props: {
  state: PricingRulesState;
  notifier: PricingRulesNotifier;
  locked: boolean;
  onCreate: () => void;
}) {
  return (
    <div className="qh-pricing-empty" data-testid="rules-empty">
      <IonIcon icon={listOutline} className="qh-pricing-empty__icon" />
      <p className="qh-pricing-empty__title">{t.emptyTitle}</p>
      <p className="qh-pricing-muted">{t.emptyMessage}</p>
      <h3 className="qh-pricing-heading">{t.templates}</h3>
      <div className="qh-pricing-templates">
        {RULE_PRESETS.map((preset) => {
          // The type's info yields the chip's colour and its icon key; a key missing from
          // RULE_ICONS falls back to the list icon. The busy entry is `preset:` plus the name, so
          // one running preset leaves the other chips usable. Names are the React keys too, so two
          // presets must not share one.
          const info = ruleTypeOf(preset.type);
          return (
            <button
              key={preset.name}
              type="button"
              className={`qh-rule-chip qh-rule-tone--${info.tone}`}
              disabled={props.locked || props.state.busy.has(`preset:${preset.name}`)}
              onClick={() => void props.notifier.applyPreset(preset)}
            >
              <IonIcon icon={RULE_ICONS[info.icon] ?? listOutline} />
              {preset.name}
            </button>
          );
        })}
      </div>
      <button type="button" className="qh-pricing-button" disabled={props.locked} onClick={props.onCreate}>
        <IonIcon icon={add} />
        {t.createCustom}
      </button>
    </div>
  );
}

/**
 * Draws one rule and holds no state, so a tap shows its effect when the notifier supplies a
 * changed rule. Of the state it reads just the busy set.
 */
function RuleCard(props: {
  rule: PricingRule;
  state: PricingRulesState;
  locked: boolean;
  onToggle: () => void;
  onEdit: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}) {
  const { rule } = props;
  const info = ruleTypeOf(rule.type);
  const badge = valueBadge(rule.valueType, rule.value);
  // A missing scope draws no badge. The text itself picks the look: `Sistema` gets the system
  // class and the cog, any other text the global ones, so renaming that label in scopeBadge means
  // changing the comparisons below as well.
  const scope = scopeBadge(rule);
  const name = shownRuleName(rule);
  // Busy entries are per action and rule: for id 7, `toggle:7` blocks the switch and `duplicate:7`
  // the copy button, while edit and delete look at the lock alone. The switch is controlled by
  // rule.active, so it follows the state and not the tap. A priority of 0 draws no chip, and
  // setting chips are keyed by their text, so one rule needs distinct ones.
  return (
    <article
      className={`qh-promo qh-rule-tone--${info.tone}${rule.active ? '' : ' qh-promo--paused'}`}
      data-testid="rule-card"
      aria-label={name}
    >
      <div className="qh-promo__row">
        <span className="qh-rule-icon">
          <IonIcon icon={RULE_ICONS[info.icon] ?? listOutline} />
        </span>
        <span className="qh-rule-title">
          <strong className="qh-promo__name">{name}</strong>
          <small>{info.label}</small>
        </span>
        <input
          type="checkbox"
          role="switch"
          className="qh-toggle"
          aria-label={t.activeSwitch(name)}
          checked={rule.active}
          disabled={props.locked || props.state.busy.has(`toggle:${rule.id ?? ''}`)}
          onChange={props.onToggle}
        />
      </div>
      <div className="qh-promo__row qh-promo__row--wrap">
        <span className={`qh-rule-badge qh-rule-badge--${badge.tone}`}>{badge.text}</span>
        {scope && (
          <span className={`qh-rule-scope qh-rule-scope--${scope === 'Sistema' ? 'system' : 'global'}`}>
            <IonIcon icon={scope === 'Sistema' ? settingsOutline : globeOutline} />
            {scope}
          </span>
        )}
        {rule.priority > 0 && <span className="qh-promo__mini">{t.priority(rule.priority)}</span>}
        {settingChips(rule).map((chip) => (
          <span key={chip} className="qh-promo__mini">
            {chip}
          </span>
        ))}
      </div>
      {rule.description !== '' && <p className="qh-promo__description">{rule.description}</p>}
      <div className="qh-promo__actions">
        <button
          type="button"
          className="qh-promo__action qh-pricing-primary"
          disabled={props.locked}
          onClick={props.onEdit}
        >
          <IonIcon icon={createOutline} />
          {pricingTexts.edit}
        </button>
        <button
          type="button"
          className="qh-promo__action qh-tone-info"
          disabled={props.locked || props.state.busy.has(`duplicate:${rule.id ?? ''}`)}
          onClick={props.onDuplicate}
        >
          <IonIcon icon={copyOutline} />
          {t.duplicate}
        </button>
        <button
          type="button"
          className="qh-promo__action qh-tone-danger"
          disabled={props.locked}
          onClick={props.onDelete}
        >
          <IonIcon icon={trashOutline} />
          {pricingTexts.delete}
        </button>
      </div>
    </article>
  );
}
