/*
 * Shows a guest's payment counters and cards, a payout summary for hosts, and a dialog for adding
 * a card. Loaded data and the saving flag come from the payments notifier, while the dialog's
 * visibility and the typed card fields are local state. Saving passes the local form to the
 * notifier, and the outcome it returns decides whether the dialog closes and which message is
 * shown. That message is shared by the section's banner and the dialog's.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonCheckbox } from '@/shared/ionic/ion-checkbox';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAtomValue, useStore } from 'jotai';
import { cardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { isHostProvider } from '@/shared/providers/session-derived-providers';
import {
  CARD_COUNTRIES,
  cardLabel,
  EMPTY_CARD_FORM,
  formatCurrency,
  formatExpiresAt,
  type CardForm,
} from '../../domain/payments';
import { paymentsSectionProvider } from '../providers/payments-section-notifier';
import { PAYMENTS_TEXTS as T } from '../section-texts';
import { SelectField, TextField } from './profile-fields';
import { BusyButton, InfoLine, MsgBanner, SectionHeading } from './section-kit';
import { useBannerMessage } from './use-banner-message';
import './payments-section.css';
import { paths } from '@/shared/navigation/paths';

/** The guest's counters and cards with a dialog to add one, and for hosts the payout summary. */
export function PaymentsSection() {
  const [{ loading, failed, stats, cards, payouts, savingCard }, section] =
    useNotifier(paymentsSectionProvider);
  // Subscribes to the host flag so that the payout box appears or goes when the flag changes.
  // `addCard` reads the same flag through the store instead.
  const isHost = useAtomValue(isHostProvider);
  const store = useStore();
  const router = useAppRouter();
  // A single message feeds both banners, so a failed save is visible inside the open dialog and a
  // success stays visible in the section after the dialog closes.
  const { message, show } = useBannerMessage();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);

  // A dialog closed without saving keeps what was typed for its next opening; the card stays in
  // this section's memory only (never stored) and goes with the section.
  const closeDialog = () => setDialogOpen(false);

  // Sends the typed card and turns the outcome into a message. On 'incomplete' and 'failed' the
  // dialog stays open with its fields intact, so the user can correct them or try again; any other
  // outcome counts as added.
  const addCard = async () => {
    // `store.get` reads the host flag at the moment of saving, not the value captured by the last
    // render.
    const outcome = await section.addCard(form, store.get(isHostProvider));
    if (outcome === 'incomplete') show(T.incomplete, true);
    else if (outcome === 'failed') show(T.addFailed, true);
    else {
      // Success is the only path that empties the form. Without the reset, the next opening would
      // show the details of the card just added.
      setDialogOpen(false);
      setForm(EMPTY_CARD_FORM);
      show(T.added);
    }
  };

  // Merges a partial change into the latest form, so each field passes only its own key: `{
  // holder: 'Ana' }` leaves the number and expiry as they were. The function form also keeps two
  // edits made before a render from overwriting each other.
  const update = (patch: Partial<CardForm>) => setForm((f) => ({ ...f, ...patch }));
  // Either source is enough. If the loaded payouts do not mark the user as a host but the session
  // flag does, the box still appears, with fallback texts for a missing method or date.
  const showHost = payouts.isHost || isHost;
  // A message from `show` takes priority over the load failure: if loading failed and a card is
  // then added, the banner shows the added text with that message's own error flag. The spinner
  // replaces both boxes but not the modal, which sits outside that branch, so a reload does not
  // unmount an open dialog. Card keys include the index because two cards can share a brand and
  // last four digits.
  return (
    <div className="payments-section" data-testid="payments-section">
      <SectionHeading title={T.title} lead={T.lead} />
      <MsgBanner
        text={failed && message.text === '' ? T.loadFailed : message.text}
        error={failed && message.text === '' ? true : message.error}
      />
      {loading ? (
        <div className="qh-centre">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <>
          <section className="payments-section__box payments-section__box--guest">
            <h4>{T.asGuest}</h4>
            <p className="payments-section__sub">{T.yourPayments}</p>
            <div className="payments-section__tiles">
              {(
                [
                  [stats.totalPayments, T.totalPayments],
                  [stats.totalRefunds, T.totalRefunds],
                  [stats.paidBookings, T.paidBookings],
                ] as const
              ).map(([value, label]) => (
                <div key={label} className="payments-section__tile">
                  <strong>{value}</strong>
                  <span>{label}</span>
                </div>
              ))}
            </div>
            <IonButton expand="block" onClick={() => setDialogOpen(true)}>
              {T.manage}
            </IonButton>
            <p className="payments-section__sub">{T.methods}</p>
            {cards.length === 0 ? (
              <p className="payments-section__empty">{T.noMethods}</p>
            ) : (
              cards.map((card, i) => (
                <div
                  key={`${card.brand}-${card.lastFour}-${i}`}
                  className={`payments-section__card${card.isDefault ? ' payments-section__card--default' : ''}`}
                >
                  <IonIcon icon={cardOutline} />
                  <div className="payments-section__card-text">
                    <strong>{cardLabel(card)}</strong>
                    <span>
                      {T.expiry}
                      {formatExpiresAt(card.expiresAt)}
                    </span>
                  </div>
                  {card.isDefault && <span className="payments-section__pill">{T.default}</span>}
                </div>
              ))
            )}
            <IonButton expand="block" fill="outline" onClick={() => setDialogOpen(true)}>
              {T.addCard}
            </IonButton>
          </section>
          {showHost && (
            <section className="payments-section__box payments-section__box--host">
              <h4>{T.asHost}</h4>
              <p className="payments-section__sub">{T.payouts}</p>
              <InfoLine label={T.payoutMethod} value={payouts.methodLabel ?? T.notConfigured} />
              <InfoLine label={T.methodCode} value={payouts.methodCode ?? T.notConfigured} />
              <InfoLine label={T.nextPayout} value={payouts.nextPayoutDate ?? T.notScheduled} />
              <InfoLine
                label={T.pendingBalance}
                value={formatCurrency(payouts.pendingBalance, payouts.currency)}
              />
              <p className="payments-section__available">
                {T.available}
                {formatCurrency(payouts.availableBalance, payouts.currency)}
              </p>
              <IonButton expand="block" color="success" onClick={() => router.push(paths.hostPayoutSetup())}>
                {T.setupPayouts}
              </IonButton>
            </section>
          )}
        </>
      )}
      <IonModal
        className="payments-dialog"
        isOpen={dialogOpen}
        onDidDismiss={() => {
          // Reads the flag from the notifier itself, so the check uses its value at dismissal and
          // not that of an earlier render. During a save the open flag is left to `addCard`, which
          // clears it on success; otherwise dismissing works like the cancel button and keeps the
          // typed fields.
          if (!section.state.savingCard) closeDialog();
        }}
        aria-label={T.dialogTitle}
      >
        <div className="payments-dialog__body">
          <h3>{T.dialogTitle}</h3>
          <MsgBanner text={message.text} error={message.error} />
          <TextField
            label={T.holder}
            value={form.holder}
            onChange={(holder) => update({ holder })}
            capitalizeWords
          />
          <TextField
            label={T.number}
            type="numeric"
            value={form.number}
            onChange={(number) => update({ number })}
          />
          <TextField label={T.expiryField} value={form.expiry} onChange={(expiry) => update({ expiry })} />
          <TextField
            label={T.postalCode}
            value={form.postalCode}
            onChange={(postalCode) => update({ postalCode })}
          />
          <SelectField
            label={T.country}
            value={form.country}
            options={CARD_COUNTRIES.map((c) => [c, c] as const)}
            onChange={(country) => update({ country })}
          />
          <label className="payments-dialog__check">
            <IonCheckbox
              checked={form.makeDefault}
              onIonChange={(e) => update({ makeDefault: e.detail.checked })}
              aria-label={T.makeDefault}
            />
            <span>{T.makeDefault}</span>
          </label>
          <div className="qh-row">
            <IonButton fill="outline" disabled={savingCard} onClick={closeDialog}>
              {T.cancel}
            </IonButton>
            <BusyButton label={T.save} busy={savingCard} expand={false} onClick={() => void addCard()} />
          </div>
        </div>
      </IonModal>
    </div>
  );
}
