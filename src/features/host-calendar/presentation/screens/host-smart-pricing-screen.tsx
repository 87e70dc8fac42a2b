/*
 * Shows the suggested nightly price for one listing with the market figures around it, and lets
 * the host apply that price or one of their own. The screen resolves which listing is meant and
 * holds the text of the manual field; the content below binds to that listing's notifier, which
 * supplies the data and applies prices. Sheets are opened through a function passed down from the
 * screen, so they are drawn at page level, and they return their result through a promise.
 */
import { useAtomValue } from 'jotai';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowDown,
  arrowUp,
  bulbOutline,
  businessOutline,
  checkmark,
  checkmarkCircle,
  chevronDown,
  closeCircle,
  createOutline,
  flameOutline,
  flashOutline,
  homeOutline,
  informationCircleOutline,
  peopleOutline,
  searchOutline,
  sunnyOutline,
  ticketOutline,
  trendingDownOutline,
  trendingUpOutline,
  removeOutline,
  warningOutline,
  bedOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import { hostPropertiesProvider, type HostListing } from '@/features/host-properties';
import { IonContent } from '@/shared/ionic/ion-content';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { useSheets } from '@/shared/widgets/sheet-host';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  demandTone,
  differenceBadge,
  differencePercent,
  priceChangeRow,
  pricePosition,
  manualPriceText,
  readManualPrice,
  recommendationKind,
  type SmartPricing,
} from '../../domain/smart-pricing';
import { pricingTexts } from '../pricing-texts';
import { smartPricingProvider } from '../providers/pricing-providers';
import { useCalendarWriteLimits } from '../cohost-limits';
import './pricing-screens.css';
import './host-smart-pricing-screen.css';

const t = pricingTexts.smart;
const cop = (v: number) => CurrencyFormatter.cop(v);
/**
 * Bare digits for the places where the host types: 185000.4 becomes 185000. Amounts that are just
 * read go through `cop`.
 */
const plain = (v: number) => String(roundHalfAwayFromZero(v));

/** The recommended nightly price of one of the host's listings, the market around it and the apply. */
export function HostSmartPricingScreen() {
  const [listings] = useNotifier(hostPropertiesProvider);
  const [chosen, setChosen] = useState<number | null>(null);
  // Lives above SmartContent, so the remount for another listing does not drop the text. The
  // clearing in pick does that; without it a price typed for one listing would stand in the field
  // of the next.
  const [manual, setManual] = useState('');
  const [openSheet, sheets] = useSheets();

  const first = listings.properties[0];
  // Derived on each render: with listings 12 and 30 and no choice it is 12, and after picking 30
  // it is 30. The list may arrive after the first render, and its first entry is then selected
  // without an effect. With no listings and no choice it is null.
  const selectedId = chosen ?? first?.id ?? null;
  const shown = listings.properties.find((l) => l.id === selectedId) ?? first;

  const pick = async () => {
    const listing = await openSheet<HostListing>(
      (close) => <ListingSheet listings={listings.properties} selectedId={selectedId} onClose={close} />,
      { breakpoints: [0.75], label: t.selectListing },
    );
    // A sheet closed without a choice keeps both the listing and the typed price.
    if (listing) {
      setChosen(listing.id);
      setManual('');
    }
  };

  // SmartContent is mounted just for a positive id, so no pricing notifier is asked for without a
  // usable listing. The key gives each listing a fresh instance.
  return (
    <IonPage>
      <HostPageHeader title={t.title} />
      <IonContent>
        <div className="qh-pricing">
          {listings.properties.length === 0 ? (
            <div className="qh-smart-selector">{t.noListings}</div>
          ) : (
            <button
              type="button"
              className="qh-smart-selector"
              data-testid="smart-listing"
              onClick={() => void pick()}
            >
              <span className="qh-smart-selector__text">
                <strong>{shown?.title ?? pricingTexts.listingFallback}</strong>
                {shown?.city ? <small>{shown.city}</small> : null}
              </span>
              <IonIcon icon={chevronDown} />
            </button>
          )}
          {selectedId === null || selectedId <= 0 ? (
            <p className="qh-pricing-muted">{t.choose}</p>
          ) : (
            <SmartContent
              key={selectedId}
              listingId={selectedId}
              manual={manual}
              setManual={setManual}
              openSheet={openSheet}
            />
          )}
        </div>
      </IonContent>
      {sheets}
    </IonPage>
  );
}

/**
 * The opener is the first element of what useSheets returns; taking its type from there keeps it
 * in step with the hook.
 */
type OpenSheet = ReturnType<typeof useSheets>[0];

/**
 * The hooks run before the early returns, since React needs the same hooks in the same order on
 * each render; a new hook belongs above them too. `locked` is null when prices may be changed, and
 * otherwise holds the text of the note.
 */
function SmartContent(props: {
  listingId: number;
  manual: string;
  setManual: (text: string) => void;
  openSheet: OpenSheet;
}) {
  const [state, notifier] = useNotifier(smartPricingProvider(props.listingId));
  const dialogs = useAtomValue(appDialogsProvider);
  // A co-host whose assignment leaves the listing's prices out reads the suggestion but applies none.
  const locked = useCalendarWriteLimits(props.listingId).pricing;

  if (state.loading) return <HostStateView kind="loading" />;
  // An error fills the page only when there is no data. With data still held, the page goes on
  // showing it and the error is not drawn.
  if (state.error !== null && state.data === null) {
    return (
      <div className="qh-pricing-error" role="alert">
        <strong>{t.loadError}</strong>
        <span>{state.error}</span>
      </div>
    );
  }
  const d = state.data;
  // From here on `d` is known to be present, also inside the callbacks below, because it is a
  // const. Missing data and data marked empty read the same to the host.
  if (!d || d.empty) return <p className="qh-pricing-muted">{t.noData}</p>;
  // Compares the current price with the suggested one. Above zero the badge takes the danger tone;
  // zero and below take the success tone.
  const diff = differencePercent(d.currentPrice, d.suggestedPrice);

  // A base price changes every future stay: the host sees the old and new price before it does.
  const confirmApply = async (price: number) => {
    // Shared by the hero's apply button and the manual field. The price is a parameter, so the
    // amount in the message and the one applied are the same. Cancelling or dismissing gives false
    // and applies nothing.
    const confirmed = await dialogs.show({
      title: t.confirmTitle,
      message: t.confirmMessage(cop(d.currentPrice), cop(price)),
      buttons: [
        { text: pricingTexts.cancel, value: false, role: 'cancel' },
        { text: t.apply, value: true },
      ],
      dismissValue: false,
    });
    if (confirmed) await notifier.apply(price);
  };

  const openDialog = async () => {
    const price = await props.openSheet<number>(
      (close) => <PriceDialog suggested={d.suggestedPrice} onClose={close} />,
      { breakpoints: [0.45], label: t.dialogTitle },
    );
    // Compared with null and not by truthiness: null is what the sheet's cancel and close hand
    // back, and a number goes on to the notifier.
    if (price !== null) await notifier.apply(price);
  };

  // The hero's apply is blocked while a price is being applied, under a lock, and for a suggestion
  // not above zero; as a negated comparison, that test catches NaN as well. The manual field
  // passes each change through manualPriceText, so it holds what that function returns and not the
  // raw keystrokes. The history section needs at least one entry.
  return (
    <div className="qh-smart" data-testid="smart-pricing">
      {locked !== null && (
        <p className="qh-pricing-limit" role="note">
          {locked}
        </p>
      )}
      <section className="qh-smart-hero">
        <span className="qh-smart-hero__chip">
          <IonIcon icon={flashOutline} />
          {t.recommended}
        </span>
        <strong className="qh-smart-hero__price" data-testid="suggested-price">
          {cop(d.suggestedPrice)}
        </strong>
        <div className="qh-smart-hero__current">
          {t.current}
          {cop(d.currentPrice)}
          <span className={`qh-smart-hero__badge qh-tone-${diff > 0 ? 'danger' : 'success'} qh-tone-soft`}>
            {differenceBadge(diff)}
          </span>
        </div>
        <div className="qh-smart-hero__buttons">
          <button
            type="button"
            disabled={state.applying || locked !== null || !(d.suggestedPrice > 0)}
            onClick={() => void confirmApply(d.suggestedPrice)}
          >
            <IonIcon icon={checkmark} />
            {t.apply}
          </button>
          <button type="button" disabled={locked !== null} onClick={() => void openDialog()}>
            <IonIcon icon={createOutline} />
            {t.edit}
          </button>
        </div>
      </section>
      <div className="qh-smart-cards">
        <PriceCard label={t.weekend} amount={d.weekendPrice} icon={bedOutline} tone="weekend" badge="+15%" />
        <PriceCard
          label={t.highSeason}
          amount={d.highSeasonPrice}
          icon={sunnyOutline}
          tone="season"
          badge="+25%"
        />
        <PriceCard label={t.minimum} amount={d.minPrice} icon={arrowDown} tone="danger" badge="-20%" />
        <PriceCard label={t.maximum} amount={d.maxPrice} icon={arrowUp} tone="success" badge="+30%" />
      </div>
      <Market d={d} />
      <section className="qh-smart-card">
        <h3>{t.manualTitle}</h3>
        <div className="qh-smart-manual">
          <label className="qh-smart-manual__field">
            <b>COP</b>
            <input
              inputMode="numeric"
              aria-label={t.manualTitle}
              placeholder={`Ej: ${plain(d.suggestedPrice)}`}
              value={props.manual}
              onChange={(e) => props.setManual(manualPriceText(e.target.value))}
            />
          </label>
          <button
            type="button"
            className="qh-pricing-button"
            disabled={state.applying || locked !== null}
            onClick={() => {
              // The text is read on the click. Null means it gives no usable price, which raises a
              // toast and leaves the text for the host to correct; otherwise the price goes on to
              // the confirmation.
              const price = readManualPrice(props.manual);
              if (price === null) AppToast.error(t.invalidPrice, 4000);
              else void confirmApply(price);
            }}
          >
            {t.apply}
          </button>
        </div>
      </section>
      {d.showRecommendations && (
        <section className="qh-smart-card qh-smart-card--tips">
          <h3>
            <IonIcon icon={bulbOutline} />
            {t.recommendations}
          </h3>
          {d.recommendations.map((r, i) => {
            // One kind selects both the class and the icon, so the two agree.
            const kind = recommendationKind(r.type);
            return (
              <div key={i} className={`qh-smart-tip qh-smart-tip--${kind}`}>
                <IonIcon icon={TIP_ICONS[kind]} />
                <span>
                  {r.message}
                  {r.value !== null && <strong>{r.value}</strong>}
                </span>
              </div>
            );
          })}
        </section>
      )}
      {state.history !== null && state.history.length > 0 && (
        <section className="qh-smart-card" data-testid="price-history">
          <h3>{t.history}</h3>
          {state.history.slice(0, 5).map((c, i) => {
            // The first five entries are drawn, in the order the state holds them. `rising` picks
            // the arrow as well as the tone: up and success, or down and danger.
            const row = priceChangeRow(c);
            return (
              <div key={i} className={`qh-smart-change qh-tone-${row.rising ? 'success' : 'danger'}`}>
                <IonIcon icon={row.rising ? arrowUp : arrowDown} />
                <span className="qh-smart-change__text">
                  <span>{`${cop(c.oldPrice)} → ${cop(c.newPrice)}`}</span>
                  <small>{`${c.priceType} · ${row.date}`}</small>
                </span>
                <strong>{row.change}</strong>
              </div>
            );
          })}
        </section>
      )}
    </div>
  );
}

/**
 * Stands below the component that reads it, which works because the lookup happens at render,
 * after the module has been evaluated. A kind added to recommendationKind needs an entry here.
 */
const TIP_ICONS = {
  increase: trendingUpOutline,
  decrease: trendingDownOutline,
  review: warningOutline,
  weekend: bedOutline,
  other: informationCircleOutline,
} as const;

/**
 * The badge is text handed in by the caller and is not worked out from the amount.
 */
function PriceCard(props: { label: string; amount: number; icon: string; tone: string; badge: string }) {
  return (
    <div className={`qh-smart-price qh-smart-price--${props.tone}`}>
      <IonIcon icon={props.icon} />
      <strong>{cop(props.amount)}</strong>
      <small>{props.label}</small>
      <span className="qh-smart-price__badge">{props.badge}</span>
    </div>
  );
}

/**
 * Purple has a class of its own here; other tones are put after qh-tone-, so info becomes
 * qh-tone-info.
 */
function Metric(props: { label: string; value: string; icon: string; tone: string }) {
  return (
    <div
      className={`qh-smart-metric ${props.tone === 'purple' ? 'qh-smart-metric--purple' : `qh-tone-${props.tone}`}`}
    >
      <span>
        <IonIcon icon={props.icon} />
        <small>{props.label}</small>
      </span>
      <strong>{props.value}</strong>
    </div>
  );
}

/**
 * Demand, recent bookings and the area average are drawn in each case. The competitor figures need
 * competitorsAvailable; without it the data's own message is shown, or a default text if that is
 * missing.
 */
function Market({ d }: { d: SmartPricing }) {
  const position = pricePosition(d.pricePosition);
  // Demand is a factor shown as a percentage, and rounding hides float noise: 0.57 * 100 is
  // 56.99999999999999 and reads 57%. The comparison keeps one decimal and gets a plus sign from
  // zero up: 12.34 reads +12.3, 0 reads +0.0, and -3.06 reads -3.1 with the minus that toFixed
  // supplies.
  return (
    <section className="qh-smart-card" data-testid="market-analysis">
      <h3>{t.market}</h3>
      <div className="qh-smart-metrics">
        <Metric
          label={t.demand}
          value={`${roundHalfAwayFromZero(d.demandFactor * 100)}%`}
          icon={flameOutline}
          tone={demandTone(d.demandFactor)}
        />
        <Metric label={t.recentBookings} value={String(d.recentBookings)} icon={ticketOutline} tone="info" />
        <Metric
          label={t.areaAverage}
          value={cop(d.avgCompetitorPrice)}
          icon={businessOutline}
          tone="purple"
        />
      </div>
      {d.competitorsAvailable ? (
        <>
          <div className="qh-smart-metrics">
            <Metric label={t.competitorMin} value={cop(d.competitorMin)} icon={arrowDown} tone="danger" />
            <Metric label={t.competitorMax} value={cop(d.competitorMax)} icon={arrowUp} tone="success" />
            <Metric
              label={t.competitors}
              value={String(d.competitorsCount)}
              icon={peopleOutline}
              tone="neutral"
            />
          </div>
          <div className={`qh-smart-position qh-tone-${position.tone} qh-tone-soft`}>
            <IonIcon icon={removeOutline} />
            <span>{position.label}</span>
            <strong>{`${d.priceVsCompetitors >= 0 ? '+' : ''}${d.priceVsCompetitors.toFixed(1)}${t.vsArea}`}</strong>
          </div>
        </>
      ) : (
        <p className="qh-pricing-muted">{d.competitorMessage ?? t.noCompetitors}</p>
      )}
    </section>
  );
}

/**
 * Hands its result to the opener through onClose: a number to apply, or null from the cancel
 * button and the frame's own close. It does not touch the notifier.
 */
function PriceDialog({ suggested, onClose }: { suggested: number; onClose: (price: number | null) => void }) {
  // The initialiser runs on mount alone, so a suggestion that changes while the sheet is open does
  // not overwrite what the host has typed. It goes through the same text function as typing does,
  // so both have one form.
  const [text, setText] = useState(() => manualPriceText(plain(suggested)));
  return (
    <HostSheetFrame
      title={t.dialogTitle}
      onClose={() => onClose(null)}
      footer={
        <div className="qh-hcal-buttons">
          <button type="button" className="qh-hcal-button" onClick={() => onClose(null)}>
            {pricingTexts.cancel}
          </button>
          <button
            type="button"
            className="qh-hcal-button qh-hcal-button--filled"
            onClick={() => {
              const price = readManualPrice(text);
              // With an unusable text the sheet stays open; passing the null on would look like a
              // cancel to the opener.
              if (price !== null) onClose(price);
            }}
          >
            {t.apply}
          </button>
        </div>
      }
    >
      <label className="qh-hcal-field">
        <span>{t.perNight}</span>
        <span className="qh-hcal-affix">
          <b>COP</b>
          <input
            inputMode="numeric"
            value={text}
            onChange={(e) => setText(manualPriceText(e.target.value))}
          />
        </span>
      </label>
    </HostSheetFrame>
  );
}

/**
 * A tap on a row returns the whole listing, and closing the frame returns null. The search works
 * on the listings passed in, without a request of its own.
 */
function ListingSheet(props: {
  listings: readonly HostListing[];
  selectedId: number | null;
  onClose: (listing: HostListing | null) => void;
}) {
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  // Title and city are searched for the query as part of their text, without regard to case: `bog`
  // finds a listing in Bogotá. Accents and spaces count, so `bogota` does not match that city. A
  // missing title or city is treated as empty text, and an empty query keeps the whole list.
  const shown = props.listings.filter(
    (l) => q === '' || (l.title ?? '').toLowerCase().includes(q) || (l.city ?? '').toLowerCase().includes(q),
  );
  // The current listing's row is marked but can still be tapped. That counts as a choice like any
  // other, so pick clears the typed price then too.
  return (
    <HostSheetFrame title={t.selectListing} onClose={() => props.onClose(null)}>
      <div className="qh-hcal-picker">
        <label className="qh-hcal-search">
          <IonIcon icon={searchOutline} />
          <input
            placeholder={t.search}
            aria-label={t.search}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
          {query !== '' && (
            <button
              type="button"
              className="qh-smart-clear"
              aria-label={t.clear}
              onClick={() => setQuery('')}
            >
              <IonIcon icon={closeCircle} />
            </button>
          )}
        </label>
        {shown.map((l) => (
          <button key={l.id} type="button" className="qh-hcal-picker__row" onClick={() => props.onClose(l)}>
            <IonIcon
              icon={l.id === props.selectedId ? checkmarkCircle : homeOutline}
              className={l.id === props.selectedId ? 'qh-fg-primary' : ''}
            />
            <span className="qh-hcal-picker__text">
              <span className="qh-hcal-picker__title">{l.title ?? pricingTexts.listingFallback}</span>
              {l.city ? <span className="qh-hcal-picker__subtitle">{l.city}</span> : null}
            </span>
            {l.id === props.selectedId && <IonIcon icon={checkmark} className="qh-fg-primary" />}
          </button>
        ))}
      </div>
    </HostSheetFrame>
  );
}
