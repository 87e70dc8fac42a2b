/*
 * Lists the saved travellers and runs the add, edit and delete flows on top of the travellers
 * notifier, which holds the list; the screen keeps no copy of its own. The notifier's state
 * selects the body: spinner, error with retry, empty state or card list. The `editing` state
 * decides whether the form dialog is mounted and for which record. The dialog collects a draft and
 * hands it back once complete, then the screen closes it and saves. Deleting goes through a
 * confirmation first. Both writes report back with a toast.
 */
import { useAtomValue } from 'jotai';
import { paths } from '@/shared/navigation/paths';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonPopover } from '@/shared/ionic/ion-popover';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonFab } from '@/shared/ionic/ion-fab';
import { IonFabButton } from '@/shared/ionic/ion-fab-button';
import {
  calendarOutline,
  ellipsisVertical,
  peopleOutline,
  personAddOutline,
  personOutline,
  repeatOutline,
  giftOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useId, useState, useRef } from 'react';
import { formatIsoDate } from '@/core/utils/dates';
import { DatePickerSheet } from '@/shared/widgets/date-picker/date-picker-sheet';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  deleteQuestion,
  DOCUMENT_TYPES,
  SEXES,
  travellerForm,
  travellerFormComplete,
  type Traveller,
  type TravellerForm,
} from '../../domain/travellers';
import { travellersProvider } from '../providers/travellers-notifier';
import { useNotifier } from '@/core/state/notifier-provider';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './frequent-travelers-screen.css';
import { TRAVELLERS_TEXTS as V } from '../account-texts';

/** The people the guest often travels with: list, add, edit and delete. */
export function FrequentTravelersScreen() {
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // The ref starts out with a signal that is already aborted, so it counts as gone until this
  // effect installs a live one on mount. A new controller per run matters because an aborted
  // signal can't be revived: if React runs the effect again after a cleanup, the old signal would
  // silence each later toast.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  // `state` is a union on `status`, and `value` is read once loading and error are ruled out.
  // `travellers` is the notifier that carries the calls `load`, `save` and `remove`.
  const [state, travellers] = useNotifier(travellersProvider);
  const dialogs = useAtomValue(appDialogsProvider);
  // Kept stable by `useCallback`, so the refresh indicator gets the same function on each render
  // as long as the notifier stays the same. The retry button shares it.
  const reload = useCallback(() => travellers.load(), [travellers]);
  // The traveller being edited; null for a new one; undefined while no form is open.
  const [editing, setEditing] = useState<Traveller | null | undefined>(undefined);
  // `attach` goes to the scaffold's content and `scroller` to the long list, so the list follows
  // the scrolling of the page rather than having a scroll area of its own. Both must come from the
  // same hook call.
  const { scroller, attach } = useContentScroller();

  // A null record means a new traveller and changes the success text as well as being passed on to
  // the notifier. The result is a value to fold, with the failure branch first, so a refused save
  // arrives here as a message to show.
  const save = async (record: Traveller | null, form: TravellerForm) => {
    const saved = await travellers.save(record, form);
    // The signal isn't handed to the notifier, so leaving the screen doesn't stop the save; it
    // just drops the toast that would otherwise pop up over another screen.
    if (visit.current.aborted) return;
    saved.fold(
      (failure) => AppToast.error(failure.message),
      () => AppToast.success(record === null ? V.added : V.updated),
    );
  };

  // Asks first, then deletes by id. Dismissing the dialog without a button yields `dismissValue`,
  // which is false and so counts as cancel.
  const remove = async (record: Traveller) => {
    const card = record.card;
    const confirmed = await dialogs.show({
      title: V.deleteTitle,
      message: deleteQuestion(card.fullName),
      buttons: [
        { text: V.cancel, value: false, role: 'cancel' },
        { text: V.delete, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    // `card.id` can be null, and `remove` is called with a real id, so this check both stops an
    // unconfirmed delete and narrows the type for the call below.
    if (!confirmed || card.id === null) return;
    const removed = await travellers.remove(card.id);
    if (visit.current.aborted) return;
    removed.fold(
      (failure) => AppToast.error(failure.message),
      () => AppToast.success(V.deleted, 4000),
    );
  };

  // The order of the branches matters: `state.value` can be read after the loading and error cases
  // are excluded. In the list, the row key joins id and position, so records without an id still
  // get distinct keys: two of them at positions 0 and 2 become `null-0` and `null-2`. The row
  // height is an estimate that the list replaces by measuring.
  let body;
  if (state.status === 'loading')
    body = (
      <div className="qh-account-centre qh-travellers-centre">
        <LoadingWidget message={V.loading} size={48} />
      </div>
    );
  else if (state.status === 'error')
    body = (
      <div className="qh-account-centre qh-travellers-centre" data-testid="travellers-error">
        <span className="qh-travellers-warning" aria-hidden>
          ⚠️
        </span>
        <p>{state.error.message}</p>
        <IonButton onClick={() => void reload()}>{V.retry}</IonButton>
      </div>
    );
  else if (state.value.length === 0)
    body = (
      <div className="qh-account-centre qh-travellers-centre" data-testid="travellers-empty">
        <IonIcon className="qh-travellers-empty-icon" icon={peopleOutline} aria-hidden />
        <strong>{V.emptyTitle}</strong>
        <p>{V.emptyText}</p>
        <IonButton onClick={() => setEditing(null)}>
          <IonIcon slot="start" icon={personAddOutline} />
          {V.add}
        </IonButton>
      </div>
    );
  else
    body = (
      <SmartRefreshIndicator refreshKey="frequent_travelers_screen" freshForMs={30_000} onRefresh={reload}>
        <div className="qh-travellers-list">
          <LongList
            measured
            scroller={scroller}
            items={state.value.map((record, index) => ({ record, index }))}
            itemKey={({ record, index }) => `${String(record.card.id)}-${index}`}
            rowHeight={() => TRAVELLER_CARD_ESTIMATE}
            renderRow={({ record }) => (
              <TravellerCardView
                record={record}
                onEdit={() => setEditing(record)}
                onDelete={() => void remove(record)}
              />
            )}
            gap={12}
          />
        </div>
      </SmartRefreshIndicator>
    );

  // The add button stands beside `body`, so it is there in each of the four states. The dialog is
  // mounted just while `editing` isn't undefined; comparing with undefined rather than testing for
  // truthiness is what lets null open an empty form. Unmounting on close also throws the draft
  // away, so the next opening starts from its own record.
  return (
    <ClientScaffold
      title={V.title}
      contentRef={attach}
      leading={<AccountBackButton fallback={paths.profile()} />}
      body={
        <div data-testid="frequent-travelers-screen">
          {body}
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label={V.add} onClick={() => setEditing(null)}>
              <IonIcon icon={personAddOutline} />
            </IonFabButton>
          </IonFab>
          {editing !== undefined && (
            <TravellerDialog
              record={editing}
              onClose={() => setEditing(undefined)}
              onConfirm={(form) => {
                const record = editing;
                // The dialog closes before the save has answered, which is why the outcome is
                // reported by toast and not inside the form.
                setEditing(undefined);
                void save(record, form);
              }}
            />
          )}
        </div>
      }
    />
  );
}

/** A traveller card's height until it is measured: its name, document and details lines. */
const TRAVELLER_CARD_ESTIMATE = 150;

/**
 * One row of the list. It doesn't delete or edit by itself: the menu passes the choice up, and the
 * screen owns the dialogs and the notifier calls.
 */
function TravellerCardView({
  record,
  onEdit,
  onDelete,
}: {
  record: Traveller;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const card = record.card;
  // Each card needs its own id, because the popover finds its button through `trigger`. React's
  // generated ids can contain colons, which have a meaning in CSS selectors, so they are removed:
  // `:r1:` gives `traveller-menu-r1`.
  const menuId = `traveller-menu-${useId().replace(/:/g, '')}`;
  // The popover's dismissal must write false back here. If a tap outside left this at true, the
  // next tap on the button would set the same value and nothing would open.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <article className="qh-traveller" data-testid="traveller-card">
      <div className="qh-traveller__row">
        <span className="qh-traveller__avatar">{card.initial}</span>
        <strong className="qh-traveller__name">{card.fullName}</strong>
        {card.isDefault && <span className="qh-traveller__badge">Principal</span>}
        <button
          type="button"
          id={menuId}
          className="qh-traveller__menu"
          aria-label={V.optionsOf(card.fullName)}
          onClick={() => setMenuOpen(true)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden />
        </button>
        <IonPopover trigger={menuId} isOpen={menuOpen} onDidDismiss={() => setMenuOpen(false)}>
          <div className="qh-traveller__options">
            <button
              type="button"
              onClick={() => {
                // Both options close the menu before passing the choice on, so the popover doesn't
                // stay open underneath the dialog that follows.
                setMenuOpen(false);
                onEdit();
              }}
            >
              {V.edit}
            </button>
            <button
              type="button"
              className="is-danger"
              onClick={() => {
                setMenuOpen(false);
                onDelete();
              }}
            >
              {V.delete}
            </button>
          </div>
        </IonPopover>
      </div>
      <span className="qh-traveller__document">{card.documentLine}</span>
      <div className="qh-traveller__chips">
        <span>
          <IonIcon icon={giftOutline} aria-hidden />
          {card.birthdate}
        </span>
        <span>
          <IonIcon icon={personOutline} aria-hidden />
          {card.sex}
        </span>
        <span>
          <IonIcon icon={repeatOutline} aria-hidden />
          {card.uses}
        </span>
      </div>
    </article>
  );
}

/**
 * Edits a private draft of one traveller; nothing reaches the screen until the form is submitted
 * and complete.
 */
function TravellerDialog({
  record,
  onClose,
  onConfirm,
}: {
  /**
   * Null for a new traveller, which also selects the title and the label of the submit button.
   */
  record: Traveller | null;
  /**
   * Reached from the cancel button and from the modal's own dismissal.
   */
  onClose: () => void;
  /**
   * Called with a form that has passed `travellerFormComplete`.
   */
  onConfirm: (form: TravellerForm) => void;
}) {
  // The initializer runs once per mount, so later changes of `record` don't touch the draft. This
  // relies on the screen unmounting the dialog between two travellers.
  const [form, setForm] = useState<TravellerForm>(() => record?.form ?? travellerForm(null));
  const [picking, setPicking] = useState(false);
  // Fixed when the dialog opens, so the upper limit of the birth date picker stays the same while
  // the user fills in the form.
  const [today] = useState(() => formatIsoDate(new Date()));
  // Merges into the latest draft rather than the one of this render, so two patches in the same
  // event both survive.
  const set = (patch: Partial<TravellerForm>) => setForm((f) => ({ ...f, ...patch }));
  // A controlled select needs an option for its value. If the record carries a code that isn't in
  // the list, say `XX`, an option with `XX` as code and name is added so that the stored value
  // stays visible and is kept on save. Once the user picks a listed type, the next render drops
  // the extra option.
  const types = DOCUMENT_TYPES.some((d) => d.code === form.documentType)
    ? DOCUMENT_TYPES
    : [...DOCUMENT_TYPES, { code: form.documentType, name: form.documentType, card: form.documentType }];
  // Same idea for the sex, except that null needs no extra option: the select shows it as the
  // empty string, which matches the hidden placeholder, and `onChange` turns an empty string back
  // into null.
  const sexes =
    form.sex === null || SEXES.some((s) => s.code === form.sex)
      ? SEXES
      : [...SEXES, { code: form.sex, label: form.sex }];
  return (
    <IonModal isOpen className="qh-traveller-dialog" onDidDismiss={onClose} aria-label="Viajero frecuente">
      <form
        className="qh-traveller-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. An
          // incomplete draft leaves the dialog open with the typed values intact and shows a
          // toast.
          e.preventDefault();
          if (travellerFormComplete(form)) onConfirm(form);
          else AppToast.error(V.requiredMissing, 4000);
        }}
      >
        <h2>{record === null ? V.addTitle : V.editTitle}</h2>
        <label>
          {V.fullName}
          <input value={form.fullName} onChange={(e) => set({ fullName: e.target.value })} />
        </label>
        <label>
          {V.documentType}
          <select value={form.documentType} onChange={(e) => set({ documentType: e.target.value })}>
            {types.map((d) => (
              <option key={d.code} value={d.code}>
                {d.name}
              </option>
            ))}
          </select>
        </label>
        <label>
          {V.documentNumber}
          <input
            inputMode="numeric"
            value={form.documentNumber}
            onChange={(e) => set({ documentNumber: e.target.value })}
          />
        </label>
        <span className="qh-traveller-form__label" id="traveller-birth-label">
          {V.birthDateRequired}
        </span>
        <button
          type="button"
          className="qh-traveller-form__date"
          aria-labelledby="traveller-birth-label"
          onClick={() => setPicking(true)}
        >
          <span className={form.birthdate === '' ? 'is-hint' : ''}>
            {form.birthdate === '' ? 'YYYY-MM-DD' : form.birthdate}
          </span>
          <IonIcon icon={calendarOutline} aria-hidden />
        </button>
        <label>
          {V.sex}
          <select
            value={form.sex ?? ''}
            onChange={(e) => set({ sex: e.target.value === '' ? null : e.target.value })}
          >
            <option value="" disabled hidden>
              {V.noChoice}
            </option>
            {sexes.map((s) => (
              <option key={s.code} value={s.code}>
                {s.label}
              </option>
            ))}
          </select>
        </label>
        <div className="qh-traveller-form__actions">
          <IonButton fill="clear" onClick={onClose}>
            {V.cancel}
          </IonButton>
          <IonButton type="submit">{record === null ? 'Agregar' : 'Guardar'}</IonButton>
        </div>
      </form>
      <DatePickerSheet
        open={picking}
        mode="date"
        label={V.birthDate}
        min="1920-01-01"
        max={today}
        initial="2000-01-01"
        onPick={(value) => set({ birthdate: value })}
        onClose={() => setPicking(false)}
      />
    </IonModal>
  );
}
