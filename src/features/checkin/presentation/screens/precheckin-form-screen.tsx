import { IonPage } from '@ionic/react';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import {
  checkmarkCircleOutline,
  checkmarkOutline,
  closeOutline,
  copyOutline,
  createOutline,
  homeOutline,
  personAddOutline,
  searchOutline,
  star,
  trashOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { formatDayMonthNameYear } from '@/core/utils/dates';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { CheckinPageHeader } from '../widgets/checkin-page-header';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { guestListHint } from '../../domain/guest-list';
import { timePickerStart, TIME_GROUPS, VEHICLE_TYPES, type GuestEntry } from '../../domain/precheckin-form';
import { qrImageDataUri } from '../../domain/qr-text';
import { PRECHECKIN_TEXTS as T } from '../checkin-texts';
import { PrecheckinFormNotifier, type PrecheckinView, type SuccessInfo } from '../precheckin-form-notifier';
import { checkinRepositoryProvider } from '../providers/checkin-providers';
import { ArrivalTimePicker } from '../widgets/checkin-pickers';
import { CompanionPickerSheet } from '../widgets/companion-picker-sheet';
import { GuestEditorSheet, type GuestEditorTarget } from '../widgets/guest-editor-sheet';
import '../widgets/checkin-shared.css';
import './precheckin-form-screen.css';

export interface PrecheckinFormScreenProps {
  readonly bookingId: number;
}

function stayDate(text: string | null): string {
  if (text === null || text.trim() === '') return '-';
  return formatDayMonthNameYear(text) ?? text;
}

/** The arrival details form of one booking; closes with true once the details were sent. */
export function PrecheckinFormScreen({ bookingId }: PrecheckinFormScreenProps) {
  const router = useAppRouter();
  const repository = useAtomValue(checkinRepositoryProvider);
  const clipboard = useAtomValue(clipboardPortProvider);
  const [notifier] = useState(() => new PrecheckinFormNotifier(repository, bookingId));
  const state = useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
  const shown = useRef(true);
  const [success, setSuccess] = useState<{ info: SuccessInfo; done: () => void } | null>(null);
  const [editor, setEditor] = useState<GuestEditorTarget | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);

  const view = useRef<PrecheckinView>({
    isShown: () => shown.current,
    snack: (message) => AppToast.info(message),
    errorToast: (message) => AppToast.error(message),
    showSuccess: (info) => new Promise<void>((resolve) => setSuccess({ info, done: resolve })),
    close: (result) => {
      shown.current = false;
      router.pop(result);
    },
  });

  useEffect(() => {
    shown.current = true;
    void notifier.load(view.current);
    return () => {
      shown.current = false;
    };
  }, [notifier]);

  if (state.loading) {
    return (
      <IonPage data-testid="precheckin-form-screen" data-screen="PrecheckinFormScreen">
        <IonContent>
          <div className="qh-precheckin__center">
            <IonSpinner name="crescent" />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const limit = notifier.guestLimit;
  const errorFor = (key: string) => state.fieldErrors.get(key) ?? null;
  const openEditor = (index: number) => {
    const guest = state.guests[index];
    if (guest) setEditor({ index, isNew: false, guest });
  };
  const openNewCompanion = () => {
    const started = notifier.startNewCompanion();
    if ('refused' in started) {
      AppToast.info(started.refused);
      return;
    }
    setEditor({ index: started.index, isNew: true, guest: notifier.state.guests[started.index]! });
  };
  const hint = guestListHint(state.guests);
  const percentage = notifier.completion;

  return (
    <IonPage data-testid="precheckin-form-screen" data-screen="PrecheckinFormScreen">
      <CheckinPageHeader title={T.title} onBack={() => router.pop()} />
      <IonContent>
        <div className="qh-checkin-page qh-precheckin">
          <p className="qh-precheckin__intro">{T.intro}</p>
          <div className="qh-precheckin__progress">
            <div className="qh-precheckin__progress-row">
              <span>{T.progress}</span>
              <strong data-testid="precheckin-form-percentage">{`${percentage}%`}</strong>
            </div>
            <div className="qh-checkin-bar">
              <div
                className="qh-checkin-bar__fill qh-precheckin__bar-fill"
                style={{ width: `${percentage}%` }}
              />
            </div>
          </div>
          <div className="qh-precheckin__booking">
            <KitIcon icon={homeOutline} size={22} color="var(--qh-primary)" />
            <div>
              <strong>{state.booking?.propertyTitle ?? T.propertyFallback}</strong>
              <p className="qh-precheckin__muted">
                {`${stayDate(state.booking?.checkIn ?? null)} - ${stayDate(state.booking?.checkOut ?? null)}`}
              </p>
            </div>
          </div>

          <Section
            title={T.guestsTitle}
            control={
              <span className="qh-precheckin__controls">
                {state.travellers.length > 0 && (
                  <IonButton size="small" fill="clear" onClick={() => setPickerOpen(true)}>
                    <KitIcon icon={searchOutline} size={16} />
                    <span className="qh-precheckin__button-text">{T.frequent}</span>
                  </IonButton>
                )}
                {state.guests.length < limit && (
                  <IonButton size="small" fill="clear" onClick={openNewCompanion}>
                    <KitIcon icon={personAddOutline} size={16} />
                    <span className="qh-precheckin__button-text">{T.newGuest}</span>
                  </IonButton>
                )}
              </span>
            }
          >
            {state.userProfile !== null && (
              <>
                <div className="qh-precheckin__switch">
                  <div>
                    <strong>{T.selfSwitch}</strong>
                    <p className="qh-precheckin__muted">{T.selfSwitchHint}</p>
                  </div>
                  <IonToggle
                    aria-label={T.selfSwitch}
                    checked={state.selfAsGuest}
                    onIonChange={(e) => notifier.setSelfAsGuest(e.detail.checked)}
                  />
                </div>
                <hr className="qh-precheckin__divider" />
              </>
            )}
            <div className="qh-precheckin__chips">
              {state.guests.map((guest, i) => (
                <GuestChip
                  key={i}
                  guest={guest}
                  removable={!guest.isPrimary && state.guests.length >= 2}
                  onOpen={() => openEditor(i)}
                  onRemove={() => notifier.removeGuest(i)}
                />
              ))}
            </div>
            {hint !== null && <p className="qh-precheckin__hint">{hint}</p>}
            {state.guests.length >= 2 && (
              <p className="qh-precheckin__muted">{`${state.guests.length} de ${limit} huéspedes`}</p>
            )}
          </Section>

          <label className="qh-precheckin__consent">
            <input
              type="checkbox"
              checked={state.consent}
              onChange={(e) => notifier.setConsent(e.target.checked)}
            />
            <span>{T.consent}</span>
          </label>

          <Section
            title={T.vehiclesTitle}
            control={
              <IonButton size="small" fill="clear" onClick={() => notifier.addVehicle()}>
                {T.addVehicle}
              </IonButton>
            }
          >
            {state.vehicles.length === 0 ? (
              <div className="qh-precheckin__empty">
                <span className="qh-precheckin__emoji">🚗</span>
                <strong>{T.noVehicles}</strong>
                <span className="qh-precheckin__muted">{T.noVehiclesHint}</span>
              </div>
            ) : (
              state.vehicles.map((vehicle, i) => (
                <div key={i} className="qh-checkin-box qh-precheckin__vehicle" data-testid="vehicle-card">
                  <div className="qh-precheckin__vehicle-head">
                    <strong>{`${T.vehicle}${i + 1}`}</strong>
                    <IonButton
                      size="small"
                      fill="clear"
                      color="danger"
                      onClick={() => notifier.removeVehicle(i)}
                    >
                      <KitIcon icon={trashOutline} size={16} />
                      <span className="qh-precheckin__button-text">{T.remove}</span>
                    </IonButton>
                  </div>
                  <Field label={T.plate} error={errorFor(`vehicles.${i}.plate`)}>
                    <input
                      placeholder="ABC123"
                      value={vehicle.plate}
                      onChange={(e) => notifier.updateVehicle(i, { plate: e.target.value })}
                    />
                  </Field>
                  <Field label={T.vehicleType} error={errorFor(`vehicles.${i}.type`)}>
                    <select
                      value={vehicle.type}
                      onChange={(e) => notifier.updateVehicle(i, { type: e.target.value })}
                    >
                      {VEHICLE_TYPES.map(([value, label]) => (
                        <option key={value} value={value}>
                          {label}
                        </option>
                      ))}
                    </select>
                  </Field>
                  <Field label={T.brand} error={null}>
                    <input
                      value={vehicle.brand}
                      onChange={(e) => notifier.updateVehicle(i, { brand: e.target.value })}
                    />
                  </Field>
                  <Field label={T.model} error={null}>
                    <input
                      value={vehicle.model}
                      onChange={(e) => notifier.updateVehicle(i, { model: e.target.value })}
                    />
                  </Field>
                  <Field label={T.color} error={null}>
                    <input
                      value={vehicle.color}
                      onChange={(e) => notifier.updateVehicle(i, { color: e.target.value })}
                    />
                  </Field>
                </div>
              ))
            )}
          </Section>

          <Section title={T.arrivalTitle}>
            <Field label={T.arrivalField} error={errorFor('arrival_time')}>
              <button type="button" className="qh-checkin-field__control" onClick={() => setTimeOpen(true)}>
                {state.arrivalTime.trim() === '' ? '--:--' : state.arrivalTime}
              </button>
            </Field>
            <p className="qh-precheckin__muted">{T.localTime}</p>
            <label className="qh-precheckin__check">
              <input
                type="checkbox"
                checked={state.earlyCheckinRequested}
                onChange={(e) => notifier.setEarly(e.target.checked)}
              />
              <span>
                <strong>{T.early}</strong>
                <small>{T.earlyHint}</small>
              </span>
            </label>
            <label className="qh-precheckin__check">
              <input
                type="checkbox"
                checked={state.lateCheckinRequested}
                onChange={(e) => notifier.setLate(e.target.checked)}
              />
              <span>
                <strong>{T.late}</strong>
                <small>{T.lateHint}</small>
              </span>
            </label>
            {TIME_GROUPS.map((group) => (
              <div key={group.heading} className="qh-precheckin__group">
                <small className="qh-precheckin__group-title">{group.heading}</small>
                <div className="qh-precheckin__times">
                  {group.times.map((time) => (
                    <button
                      key={time}
                      type="button"
                      className={`qh-precheckin__slot${state.arrivalTime === time ? ' qh-precheckin__slot--on' : ''}`}
                      aria-pressed={state.arrivalTime === time}
                      onClick={() => notifier.tapTimeButton(time, group.effect)}
                    >
                      {time}
                    </button>
                  ))}
                </div>
              </div>
            ))}
          </Section>

          <Section title={T.messageTitle}>
            <small className="qh-precheckin__group-title">{T.quickMessages}</small>
            <div className="qh-precheckin__times">
              {T.quick.map((quick) => (
                <button
                  key={quick}
                  type="button"
                  className="qh-precheckin__slot"
                  onClick={() => notifier.addQuickMessage(quick)}
                >
                  {quick}
                </button>
              ))}
            </div>
            <Field label={T.messageLabel} error={errorFor('message_to_host')}>
              <textarea
                rows={4}
                maxLength={500}
                placeholder={T.messageHint}
                value={state.messageToHost}
                onChange={(e) => notifier.setMessage(e.target.value)}
              />
              <small className="qh-precheckin__counter">{`${state.messageToHost.length}/500`}</small>
            </Field>
          </Section>
        </div>
        <ArrivalTimePicker
          open={timeOpen}
          start={timePickerStart(state.arrivalTime)}
          onPick={(time) => notifier.setArrivalTime(time)}
          onClose={() => setTimeOpen(false)}
        />
        <GuestEditorSheet
          target={editor}
          hasTravellers={state.travellers.length > 0}
          onSave={(index, guest) => notifier.saveGuest(index, guest)}
          onRemove={(index) => notifier.removeGuest(index)}
          onChooseFrequent={() => setPickerOpen(true)}
          onDismiss={({ index, isNew, closedByX, blankName }) => {
            setEditor(null);
            if (isNew && closedByX && blankName) notifier.removeGuest(index);
          }}
        />
        <CompanionPickerSheet
          open={pickerOpen}
          guests={state.guests}
          travellers={state.travellers}
          limit={limit}
          onConfirm={(picker) => notifier.applyPicker(picker)}
          onRegisterNew={() => {
            const refused = notifier.addGuestFromPicker();
            if (refused !== null) AppToast.info(refused);
          }}
          onClose={() => setPickerOpen(false)}
          onMessage={(text) => AppToast.info(text)}
        />
        <SuccessDialog
          success={success?.info ?? null}
          onCopy={async (code) => {
            await clipboard.writeText(code);
            AppToast.info(T.codeCopied);
          }}
          onClosed={() => {
            const done = success?.done;
            setSuccess(null);
            done?.();
          }}
        />
      </IonContent>
      <IonFooter className="qh-precheckin__footer">
        <IonButton
          expand="block"
          className="qh-precheckin__submit"
          onClick={() => {
            if (!state.submitting) void notifier.submit(view.current);
          }}
        >
          {state.submitting ? (
            <IonSpinner name="crescent" className="qh-precheckin__spinner" />
          ) : (
            <KitIcon icon={checkmarkCircleOutline} size={20} />
          )}
          <span className="qh-precheckin__button-text">{state.submitting ? T.submitting : T.submit}</span>
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}

function Section({ title, control, children }: { title: string; control?: ReactNode; children: ReactNode }) {
  return (
    <section className="qh-checkin-card qh-precheckin__section">
      <div className="qh-precheckin__section-head">
        <h3 className="qh-precheckin__section-title">{title}</h3>
        {control}
      </div>
      {children}
    </section>
  );
}

function Field({ label, error, children }: { label: string; error: string | null; children: ReactNode }) {
  return (
    <label className="qh-checkin-field">
      <span>{label}</span>
      {children}
      {error !== null && <small className="qh-precheckin__error">{error}</small>}
    </label>
  );
}

function GuestChip(props: {
  guest: GuestEntry;
  removable: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const { guest } = props;
  const named = guest.fullName.trim() !== '';
  const kind = guest.isPrimary ? 'primary' : named ? 'named' : 'unnamed';
  const icon = guest.isPrimary ? star : named ? checkmarkOutline : createOutline;
  const text = guest.isPrimary
    ? `${T.principalPrefix}${named ? guest.fullName : T.noName}`
    : named
      ? guest.fullName
      : T.noName;
  return (
    <span className={`qh-precheckin__chip qh-precheckin__chip--${kind}`} data-testid="guest-chip">
      <button type="button" className="qh-precheckin__chip-open" onClick={props.onOpen}>
        <KitIcon icon={icon} size={14} />
        {text}
      </button>
      {props.removable && (
        <button
          type="button"
          className="qh-precheckin__chip-remove"
          aria-label={`Quitar ${text}`}
          onClick={props.onRemove}
        >
          <KitIcon icon={closeOutline} size={14} />
        </button>
      )}
    </span>
  );
}

/** The success dialog: cannot be dismissed by a tap outside; "Entendido" (or back) closes it. */
export function SuccessDialog(props: {
  success: SuccessInfo | null;
  onCopy: (code: string) => Promise<void>;
  onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const info = props.success;
  const code = info?.code?.trim() ? info.code : null;
  const image = code !== null ? qrImageDataUri(info?.qrImage ?? null) : null;
  return (
    <IonModal
      ref={modal}
      isOpen={info !== null}
      backdropDismiss={false}
      className="qh-precheckin__success"
      aria-label="Detalles enviados"
      onDidDismiss={props.onClosed}
    >
      {info !== null && (
        <div className="qh-precheckin__success-body" data-testid="precheckin-success">
          <h3>{info.alreadyCompleted ? T.successAlready : T.successDone}</h3>
          <p>{T.successText}</p>
          {code !== null && (
            <>
              <small className="qh-precheckin__muted">{T.codeLabel}</small>
              <p className="qh-precheckin__code" data-testid="precheckin-success-code">
                {code}
              </p>
              {image !== null && (
                <img className="qh-precheckin__qr" src={image} width={160} height={160} alt="qr code" />
              )}
              <IonButton fill="outline" onClick={() => void props.onCopy(code)}>
                <KitIcon icon={copyOutline} size={18} />
                <span className="qh-precheckin__button-text">{T.copyCode}</span>
              </IonButton>
            </>
          )}
          <IonButton onClick={() => void modal.current?.dismiss()}>{T.understood}</IonButton>
        </div>
      )}
    </IonModal>
  );
}
