/*
 * Shows one of two views, the list of support cases or the form for a new one, with a single flag
 * choosing between them. The form's fields and photos sit together in one held value from
 * useFormDraft, which is read back from stored fields and falls back to a starting value. Sending
 * checks the draft first, then hands its body and the photos to the submit notifier; a written
 * case closes the form and clears the draft, while a refusal with an inline message leaves both in
 * place. In the list view, the page's scrolling element is found through the scaffold's content
 * ref and passed down by ScrollerProvider, since the list draws nothing until it has one.
 */
import { formatDayMonthYearClock12Here } from '@/core/utils/dates';
import { ownValue } from '@/core/utils/own-lookup';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  addOutline,
  arrowBack,
  arrowUndoOutline,
  calendarOutline,
  cardOutline,
  desktopOutline,
  ellipsisHorizontal,
  homeOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { draftText, loadFormDraft, useFormDraft } from '@/shared/services/storage/form-drafts';
import { pictureFromDraft, pictureToDraft } from '../providers/support-photos';
import type { SupportCase } from '../../domain/support';
import {
  CASE_PRIORITIES,
  CASE_TYPES,
  caseBody,
  caseDraftFromPrefill,
  caseDraftRefusal,
  casePriorityView,
  caseStatusView,
  caseTypeLabel,
  EMPTY_CASE_DRAFT,
  type CaseDraft,
} from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import { pickSupportPhotos } from '../providers/support-photos';
import { submitProvider, supportCasesProvider } from '../providers/support-providers';
import { ScrollerProvider, SupportList, useContentScroller } from '../widgets/support-list';
import { AttachmentBox, CenterState, ChoiceChips, TextField, TonePill } from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import './support-screens.css';

/**
 * The texts grouped under this screen's own name; those shared with the rest of the support area
 * are read from t.
 */
const T = t.supportTicketScreen;

/**
 * Keyed by case type and used by both the cards and the form's type chips. A card whose type has
 * no entry falls back to the ellipsis; a chip has no such fallback and is drawn with its label
 * alone.
 */
const TYPE_ICONS: Readonly<Record<string, string>> = {
  payment: cardOutline,
  reservation: calendarOutline,
  property: homeOutline,
  host: personOutline,
  refund: arrowUndoOutline,
  technical: desktopOutline,
  account: personCircleOutline,
  other: ellipsisHorizontal,
};

/**
 * What matters first is whether prefill is null. Any object, even an empty one, counts as an error
 * report: it opens the form at once and uses the report's own draft key.
 */
export interface SupportTicketScreenProps {
  /** An error report's fields: "title", "description", "type", "priority". */
  readonly prefill: Readonly<Record<string, unknown>> | null;
}

/**
 * Status and priority each go through a view helper that gives a label and a tone, so the card
 * itself holds no wording or colour for them.
 */
function CaseCard({ item }: { item: SupportCase }) {
  const status = caseStatusView(item.status);
  const priority = casePriorityView(item.priority);
  // The formatter may give null, and the date element is then left out rather than drawn empty.
  const createdAt = formatDayMonthYearClock12Here(item.createdAt);
  return (
    <div className="qh-sp__card qh-sp__card--column" data-testid="support-case">
      <div className="qh-sp__row qh-sp__row--between">
        <span className="qh-sp__row qh-sp__sub">
          <IonIcon icon={ownValue(TYPE_ICONS, item.type) ?? ellipsisHorizontal} aria-hidden />
          {caseTypeLabel(item.type)}
        </span>
        <TonePill tone={status.tone}>{status.label}</TonePill>
      </div>
      <strong className="qh-sp__title">{item.title}</strong>
      <div className="qh-sp__row qh-sp__row--between">
        <TonePill tone={priority.tone}>{priority.label}</TonePill>
        {createdAt !== null && (
          <small className="qh-sp__sub" data-testid="support-case-date">
            {createdAt}
          </small>
        )}
      </div>
    </div>
  );
}

/**
 * Kept outside the components so that SupportList receives the same function on each render.
 */
const renderCase = (item: SupportCase) => <CaseCard item={item} />;

/** The case form as it is kept through a reload: its fields and the photos picked for it. */
interface HeldCase {
  /**
   * Replaced as a whole on each edit, never changed in place; the edit helper copies it with the
   * changed fields.
   */
  readonly draft: CaseDraft;
  /**
   * Holds the pictures with their bytes, in the order they were added; a photo is removed by its
   * position here.
   */
  readonly photos: readonly PickedPicture[];
}

/** Pictures kept with a draft stay under this size in all; larger picks are picked again. */
const KEPT_PHOTO_BYTES = 3_000_000;

/**
 * Flattens the held case into the fields that are stored. The photos are all or nothing: past the
 * size limit an empty list is stored, while the typed fields are still kept. The pictures on
 * screen are not touched, so the loss shows only when the draft is read back.
 */
function heldCaseFields(held: HeldCase): Record<string, unknown> {
  // Counts raw picture bytes. Two photos of 1,200,000 and 1,500,000 bytes make 2,700,000 and are
  // kept; a third of 400,000 brings the sum to 3,100,000 and none is stored. A sum of exactly
  // 3,000,000 still fits.
  const size = held.photos.reduce((sum, p) => sum + p.bytes.length, 0);
  // These key names are the ones readHeldCase looks up, so a rename has to be made in both
  // functions or the stored value is ignored on reading.
  return {
    type: held.draft.type,
    priority: held.draft.priority,
    title: held.draft.title,
    description: held.draft.description,
    photos: size <= KEPT_PHOTO_BYTES ? held.photos.map(pictureToDraft) : [],
  };
}

/**
 * The reverse of heldCaseFields. Stored data is treated as unknown in shape: each field is checked
 * on its own and falls back to the starting case, so one bad field does not discard the others.
 */
function readHeldCase(stored: Readonly<Record<string, unknown>>, start: HeldCase): HeldCase {
  // Object.hasOwn leaves out inherited keys. A type that is missing or is not a string gives way
  // to the starting one below.
  const type = Object.hasOwn(stored, 'type') ? stored.type : undefined;
  const kept = Object.hasOwn(stored, 'photos') ? stored.photos : undefined;
  // flatMap lets a stored entry yield no picture at all, and the cut to five comes after it, so it
  // counts pictures obtained rather than entries stored. A stored list replaces the starting
  // photos even when it is empty.
  return {
    draft: {
      type: typeof type === 'string' ? type : start.draft.type,
      priority: draftText(stored, 'priority', start.draft.priority),
      title: draftText(stored, 'title', start.draft.title),
      description: draftText(stored, 'description', start.draft.description),
    },
    photos: Array.isArray(kept) ? kept.flatMap(pictureFromDraft).slice(0, 5) : start.photos,
  };
}

/**
 * The order of the checks matters: loading, then error, then empty, then the rows. Loading is
 * shown only while there is neither data nor an error, so a refresh that keeps the old data does
 * not blank the list.
 */
function CaseList() {
  const provider = supportCasesProvider(null);
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  if (state.data === null && state.error === null) return <ClientLoading message={t.loadingCases} />;
  // Tested before the data, so an error takes the place of cases that are already held. Retrying
  // calls the notifier's refresh.
  if (state.error !== null)
    return <CustomErrorWidget message={state.error} onRetry={() => void notifier.refresh()} />;
  // Data cannot be null here, because null data with no error has already returned above; the
  // empty-array fallback is there for the type checker.
  if ((state.data ?? []).length === 0)
    return <CenterState icon={peopleOutline} title={t.noCases} line={t.noCasesLine} />;
  // 120 is the height assumed for a row before it is measured, not a fixed height; long titles may
  // make a card taller.
  return (
    <SupportList testId="support-cases" items={state.data ?? []} estimate={120} renderRow={renderCase} />
  );
}

/** The user's support cases, and the form of a new one (opened directly by an error report). */
export function SupportTicketScreen({ prefill }: SupportTicketScreenProps) {
  // The picture picker comes from a provider rather than a direct import, and is handed to
  // pickSupportPhotos in add.
  const picker = useAtomValue(imagePickerPortProvider);
  // Names the submission, not the draft: a report and a typed case use different draft keys but
  // share this submit state.
  const submitter = submitProvider('support-case');
  useAtomValue(submitter.state);
  const [submit, submitNotifier] = useNotifier(submitter);
  // An error report's prefill is its own case; the typed draft is the one opened from "Nuevo caso".
  const draftKey = prefill ? 'support-case-report' : 'support-case';
  // The starting value is given as a function and photos start empty in both cases. The last two
  // arguments are the pair that reads and writes the stored fields, so they have to stay in step
  // with each other.
  const [kept, setHeld, clearHeld] = useFormDraft<HeldCase>(
    draftKey,
    () => ({ draft: prefill ? caseDraftFromPrefill(prefill) : EMPTY_CASE_DRAFT, photos: [] }),
    readHeldCase,
    heldCaseFields,
  );
  const draft = kept.draft;
  const photos = kept.photos;
  // Decides the first view only. The form opens for a report or when a draft is already stored
  // under the key, so someone who reloads midway returns to the form; otherwise the list shows. A
  // later change of prefill does not reopen the form, because useState reads its argument once.
  const [showForm, setShowForm] = useState(prefill !== null || loadFormDraft(draftKey) !== null);
  // Holds the message of a refused submission, shown above the send button. Refusals found by the
  // local check go to a toast instead.
  const [refusalText, setRefusalText] = useState<string | null>(null);
  // Works from the photos held at the moment of the update. Picking is asynchronous, so writing
  // back a list captured earlier would undo changes made while the picker was open.
  const setPhotos = (update: (current: readonly PickedPicture[]) => readonly PickedPicture[]) =>
    setHeld((h) => ({ ...h, photos: update(h.photos) }));
  // Merges just the given fields: edit({ title }) keeps the type, priority, description and
  // photos.
  const edit = (change: Partial<CaseDraft>) => setHeld((h) => ({ ...h, draft: { ...h.draft, ...change } }));
  // attach goes to the scaffold as its content ref, and scroller stays null until the page's
  // scrolling element has been found.
  const [attach, scroller] = useContentScroller();

  // Anything but 'camera' is picked from the gallery, including 'ask'. The split layout used by
  // this form sends only 'gallery' or 'camera'.
  const add = async (source: 'gallery' | 'camera' | 'ask') => {
    // Passes along how many photos were held when the picker was opened.
    const picked = await pickSupportPhotos(picker, source === 'camera' ? 'camera' : 'gallery', photos.length);
    // An empty pick changes nothing. The cap is applied again against the current list: with four
    // held and two picked, the first new one is kept and the second dropped.
    if (picked.length > 0) setPhotos((held) => [...held, ...picked].slice(0, 5));
  };

  // Runs in a fixed order: check the draft, clear the old refusal, submit, then act on the
  // outcome. The draft is cleared only after a written outcome, so a failed attempt does not cost
  // the user what they typed.
  const send = async () => {
    // A non-null result is the message to show. Returning here means that an incomplete draft
    // never starts a request.
    const refusal = caseDraftRefusal(draft);
    if (refusal !== null) {
      AppToast.warning(refusal);
      return;
    }
    // Cleared before the request so that an earlier refusal does not stay on screen while the new
    // attempt runs.
    setRefusalText(null);
    // The body gets an empty list because the photos travel as a separate argument. The last
    // argument runs send again, starting from the draft check.
    const outcome = await submitNotifier.createCase(caseBody(draft, []), photos, () => void send());
    // The outcome may be missing, and it may be neither written nor inline; in both cases the form
    // stays open with its contents unchanged and this code shows no message.
    if (outcome?.written) {
      AppToast.success(t.caseCreated);
      setShowForm(false);
      clearHeld();
    } else if (outcome?.inline) setRefusalText(outcome.inline.safeUserMessage);
  };

  // Built on each render but mounted only while showForm is true. Its values live in the held case
  // above it, so closing and reopening the form does not lose them. The send button is disabled
  // while a submission runs, which stops a second tap from sending the case twice.
  const form = (
    <div className="qh-sp" data-testid="support-case-form">
      <span className="qh-sp__label">{t.caseType}</span>
      <ChoiceChips
        label={t.caseType}
        chips={CASE_TYPES.map((c) => ({ key: c.key, label: c.label, icon: ownValue(TYPE_ICONS, c.key) }))}
        selected={draft.type}
        onSelect={(type) => edit({ type })}
      />
      <span className="qh-sp__label">{t.casePriority}</span>
      <ChoiceChips
        label={t.casePriority}
        chips={CASE_PRIORITIES.map((p) => ({ key: p.key, label: p.label, tone: p.tone }))}
        selected={draft.priority}
        onSelect={(priority) => edit({ priority })}
      />
      <TextField
        label={t.caseSubject}
        hint={t.caseSubjectHint}
        value={draft.title}
        onChange={(title) => edit({ title })}
      />
      <TextField
        label={t.caseDescription}
        hint={t.caseDescriptionHint}
        rows={5}
        maxLength={2000}
        value={draft.description}
        onChange={(description) => edit({ description })}
      />
      <span className="qh-sp__label">{t.caseAttachments}</span>
      <AttachmentBox
        layout="split"
        photos={photos}
        onAdd={(source) => void add(source)}
        onRemove={(index) => setPhotos((held) => held.filter((_, i) => i !== index))}
      />
      {refusalText ? (
        <p className="qh-sp__refusal" role="alert">
          {refusalText}
        </p>
      ) : null}
      <button
        type="button"
        className="qh-sp__button"
        disabled={submit.submitting}
        onClick={() => void send()}
      >
        {submit.submitting ? <IonSpinner name="crescent" /> : t.createCase}
      </button>
    </div>
  );

  // The back arrow exists only over the form and merely hides it: the draft is not cleared, so
  // "Nuevo caso" brings back what was typed. In the list view, ScrollerProvider has to wrap
  // CaseList, or its rows would have no scrolling element and would not be drawn.
  return (
    <ClientScaffold
      title={showForm ? t.newCase : t.casesTitle}
      contentRef={attach}
      leading={
        showForm ? (
          <IonButton fill="clear" aria-label={T.volver} onClick={() => setShowForm(false)}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden />
          </IonButton>
        ) : undefined
      }
      body={
        showForm ? (
          form
        ) : (
          <ScrollerProvider scroller={scroller}>
            <CaseList />
            <button type="button" className="qh-sp__button qh-sp__fab" onClick={() => setShowForm(true)}>
              <IonIcon icon={addOutline} aria-hidden />
              {t.newCase}
            </button>
          </ScrollerProvider>
        )
      }
    />
  );
}
