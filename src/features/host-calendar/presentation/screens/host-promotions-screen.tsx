/*
 * Shows a host's promotions as cards with counts and tabs, and lets the host create, edit, pause,
 * activate and delete them. One component holds the tab, binds to the promotions notifier and
 * picks the page body from its state: loading, error, templates for an empty list, or the cards.
 * Editing passes through a sheet and deleting through a dialog before the notifier is called,
 * while toggling and templates go to it directly. The notifier's next state then redraws the page.
 */
import { useAtomValue } from 'jotai';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  add,
  analyticsOutline,
  calendarOutline,
  checkmarkCircleOutline,
  createOutline,
  flashOutline,
  homeOutline,
  pauseCircleOutline,
  pauseOutline,
  pieChartOutline,
  playOutline,
  pricetagOutline,
  trashOutline,
  fileTrayOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { IonContent } from '@/shared/ionic/ion-content';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import {
  discountText,
  promotionChips,
  promotionPeriod,
  promotionPill,
  promotionStats,
  promotionUsage,
  PROMOTION_TEMPLATES,
  type Promotion,
  type PromotionForm,
} from '../../domain/pricing-rules';
import { pricingTexts as t } from '../pricing-texts';
import { promotionsProvider } from '../providers/pricing-providers';
import { PromotionEditorSheet } from '../widgets/promotion-editor-sheet';
import './pricing-screens.css';

type Tab = 'all' | 'active' | 'paused';

/** A promotion card's height until it is measured: its rows, a period and the buttons. */
const PROMOTION_CARD_ESTIMATE = 230;

/** The host's promotions across all listings: counts, three tabs, cards and the editor. */
export function HostPromotionsScreen() {
  const [state, notifier] = useNotifier(promotionsProvider(null));
  const dialogs = useAtomValue(appDialogsProvider);
  // Filters the cards alone; the counts and the template page ignore it.
  const [tab, setTab] = useState<Tab>('all');
  const [openSheet, sheets] = useSheets();
  const { scroller, attach } = useContentScroller();

  // Null starts a new promotion. Both cases end in the same save, which gets `existing` as its
  // first argument to tell them apart. Closing the sheet without a form saves nothing.
  const edit = async (existing: Promotion | null) => {
    const form = await openSheet<PromotionForm>(
      (close) => <PromotionEditorSheet existing={existing} onClose={close} />,
      { breakpoints: [0.9], label: existing ? t.promotions.editTitle : t.promotions.newTitle },
    );
    if (form) await notifier.save(existing, form);
  };

  // Uses the same fallback name as the card, so the dialog names the promotion as the host sees
  // it. Cancelling and dismissing both give false, and the removal runs on true alone.
  const remove = async (p: Promotion) => {
    const name = p.name ?? t.promotions.fallbackName;
    const confirmed = await dialogs.show({
      title: t.promotions.deleteTitle,
      message: `Eliminar "${name}"?`,
      buttons: [
        { text: t.cancel, value: false, role: 'cancel' },
        { text: t.delete, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (confirmed) await notifier.remove(p);
  };

  // The order of the branches matters. Loading wins over everything, even a list already held. An
  // error takes the page only if there is no list, so earlier cards stay in view beside a later
  // error. What is left with a null or empty list counts as having no promotions.
  let body: ReactNode;
  const list = state.promotions;
  if (state.loading) body = <HostStateView kind="loading" />;
  else if (state.error !== null && list === null) {
    body = (
      <div className="qh-pricing-error" role="alert">
        <strong>{t.promotions.loadError}</strong>
        <span>{state.error}</span>
      </div>
    );
  } else if (!list || list.length === 0) {
    // Templates are sent by name, and creatingTemplates holds the names under way, so a running
    // template blocks its own chip and leaves the others and the custom button usable. The name is
    // also the React key, so it must be unique among the templates.
    body = (
      <div className="qh-pricing-empty" data-testid="promotions-empty">
        <IonIcon icon={pricetagOutline} className="qh-pricing-empty__icon" />
        <p className="qh-pricing-empty__title">{t.promotions.emptyTitle}</p>
        <p className="qh-pricing-muted">{t.promotions.emptyMessage}</p>
        <h3 className="qh-pricing-heading">{t.promotions.templates}</h3>
        <div className="qh-pricing-templates">
          {PROMOTION_TEMPLATES.map((template) => (
            <button
              key={template.name}
              type="button"
              className="qh-pricing-chip"
              disabled={state.creatingTemplates.has(template.name)}
              onClick={() => void notifier.applyTemplate(template.name)}
            >
              <IonIcon icon={flashOutline} />
              {template.name}
            </button>
          ))}
        </div>
        <button type="button" className="qh-pricing-button" onClick={() => void edit(null)}>
          <IonIcon icon={add} />
          {t.promotions.createCustom}
        </button>
      </div>
    );
  } else {
    // Taken from the full list before filtering, so switching tabs leaves the four numbers alone.
    const stats = promotionStats(list);
    // Of five promotions with three active, the tabs show 5, 3 and 2 cards.
    const shown = list.filter((p) => (tab === 'all' ? true : tab === 'active' ? p.isActive : !p.isActive));
    // An empty tab keeps the counts and shows a short text in place of the cards. A promotion
    // without an id is keyed by its position in the filtered list, such as p0. The restore key
    // carries the tab, as in promotions-paused, so each tab has its own place to return to.
    body = (
      <>
        {/* An empty tab page cannot be pulled; a pull asks for the list and returns at once. */}
        {shown.length > 0 && (
          <SmartRefreshIndicator
            onRefresh={async () => {
              // `void` leaves the refresh running on its own, so its end or failure does not reach
              // the indicator.
              void notifier.refresh();
            }}
            refreshKey="host_promotions"
            freshForMs={15_000}
          >
            <></>
          </SmartRefreshIndicator>
        )}
        <div className="qh-pricing">
          <div className="qh-pricing-stats" data-testid="promotion-stats">
            <Stat
              icon={pricetagOutline}
              label={t.promotions.total}
              value={String(stats.total)}
              tone="primary"
            />
            <Stat
              icon={checkmarkCircleOutline}
              label={t.promotions.active}
              value={String(stats.active)}
              tone="success"
            />
            <Stat
              icon={pauseCircleOutline}
              label={t.promotions.paused}
              value={String(stats.paused)}
              tone="warning"
            />
            <Stat icon={pieChartOutline} label={t.promotions.share} value={`${stats.share}%`} tone="purple" />
          </div>
          {shown.length === 0 ? (
            <div className="qh-pricing-empty">
              <IonIcon icon={fileTrayOutline} className="qh-pricing-empty__icon" />
              <p className="qh-pricing-muted">{t.promotions.noneHere}</p>
            </div>
          ) : (
            <LongList
              measured
              scroller={scroller}
              items={shown.map((promotion, index) => ({ promotion, index }))}
              itemKey={({ promotion, index }) => promotion.id ?? `p${index}`}
              rowHeight={() => PROMOTION_CARD_ESTIMATE}
              gap={10}
              restoreKey={`promotions-${tab}`}
              renderRow={({ promotion }) => (
                <PromotionCard
                  promotion={promotion}
                  onEdit={() => void edit(promotion)}
                  onToggle={() => void notifier.toggle(promotion)}
                  onDelete={() => void remove(promotion)}
                />
              )}
            />
          )}
          <div className="qh-pricing-fab-space" />
        </div>
      </>
    );
  }

  // The tabs, the create button and the sheets stand outside the body, so they are there in every
  // state, and a promotion can be created before the list has loaded. `as const` keeps the tab
  // values as literals; without it they would widen to string and setTab would not accept them.
  return (
    <IonPage>
      <HostPageHeader title={t.promotions.title} />
      <div className="qh-pricing-tabs" role="tablist">
        {(
          [
            ['all', t.promotions.tabAll],
            ['active', t.promotions.tabActive],
            ['paused', t.promotions.tabPaused],
          ] as const
        ).map(([value, label]) => (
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
      <IonContent ref={attach}>{body}</IonContent>
      <button type="button" className="qh-pricing-fab" onClick={() => void edit(null)}>
        <IonIcon icon={add} />
        {t.promotions.create}
      </button>
      {sheets}
    </IonPage>
  );
}

/**
 * Maps a short tone to its class: primary and purple have classes of their own, and other words
 * are put after qh-tone-, so success becomes qh-tone-success. A new tone needs a matching class in
 * the stylesheets.
 */
function Stat(props: { icon: string; label: string; value: string; tone: string }) {
  return (
    <div
      className={`qh-pricing-stat ${props.tone === 'primary' ? 'qh-pricing-primary' : props.tone === 'purple' ? 'qh-pricing-purple' : `qh-tone-${props.tone}`}`}
    >
      <span className="qh-pricing-stat__value">
        <IonIcon icon={props.icon} />
        {props.value}
      </span>
      <span className="qh-pricing-stat__label">{props.label}</span>
    </div>
  );
}

/**
 * Derives what it shows from the promotion on each render and holds no state, so a pause appears
 * once the notifier hands down a changed promotion.
 */
function PromotionCard(props: {
  promotion: Promotion;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}) {
  const p = props.promotion;
  const pill = promotionPill(p);
  // A falsy period or usage leaves out its row, so cards differ in height and the list has to
  // measure them.
  const period = promotionPeriod(p);
  // `fill` is a fraction that becomes the bar's width: 0.25 gives 25%. It is used as it comes, so
  // promotionUsage decides its range.
  const usage = promotionUsage(p);
  // Pause and activate are two looks of one action: both call onToggle, and isActive chooses which
  // is drawn, along with the paused class. A promotion without a listing title is labelled as
  // covering all listings.
  return (
    <article
      className={`qh-promo${p.isActive ? '' : ' qh-promo--paused'}`}
      data-testid="promotion-card"
      aria-label={p.name ?? t.promotions.fallbackName}
    >
      <div className="qh-promo__row">
        <span className={`qh-promo__pill qh-tone-${pill.tone} qh-tone-soft`}>{pill.label}</span>
        <strong className="qh-promo__name">{p.name ?? t.promotions.fallbackName}</strong>
        {p.stackable && <span className="qh-promo__stack">{t.promotions.stackable}</span>}
      </div>
      <div className="qh-promo__row qh-promo__row--wrap">
        <span className="qh-promo__discount">
          <IonIcon icon={pricetagOutline} />
          {discountText(p, CurrencyFormatter.cop)}
        </span>
        {promotionChips(p).map((chip) => (
          <span key={chip} className="qh-promo__mini">
            {chip}
          </span>
        ))}
      </div>
      <div className="qh-promo__line">
        <IonIcon icon={homeOutline} />
        {p.listingTitle ?? t.promotions.allListings}
      </div>
      {period && (
        <div className="qh-promo__line">
          <IonIcon icon={calendarOutline} />
          {period}
        </div>
      )}
      {usage && (
        <div className="qh-promo__usage">
          <div className="qh-promo__line">
            <IonIcon icon={analyticsOutline} />
            {usage.text}
          </div>
          <div className="qh-promo__bar">
            <span style={{ width: `${usage.fill * 100}%` }} />
          </div>
        </div>
      )}
      {p.description !== '' && <p className="qh-promo__description">{p.description}</p>}
      <div className="qh-promo__actions">
        <button type="button" className="qh-promo__action qh-pricing-primary" onClick={props.onEdit}>
          <IonIcon icon={createOutline} />
          {t.edit}
        </button>
        {p.isActive ? (
          <button type="button" className="qh-promo__action qh-tone-warning" onClick={props.onToggle}>
            <IonIcon icon={pauseOutline} />
            {t.promotions.pause}
          </button>
        ) : (
          <button type="button" className="qh-promo__action qh-tone-success" onClick={props.onToggle}>
            <IonIcon icon={playOutline} />
            {t.promotions.activate}
          </button>
        )}
        <button type="button" className="qh-promo__action qh-tone-danger" onClick={props.onDelete}>
          <IonIcon icon={trashOutline} />
          {t.delete}
        </button>
      </div>
    </article>
  );
}
