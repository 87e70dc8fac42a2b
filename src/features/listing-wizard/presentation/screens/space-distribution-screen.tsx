/*
 * Edits a property distribution on one page that switches between rooms, common spaces and a guest
 * preview. The distribution lives in a notifier; each card callback calls a notifier method with
 * the index of its row, and the state that comes back feeds the summary figures, the cards and the
 * preview. The current step is local to the component and decides which body is shown and what the
 * two footer buttons do. Leaving through the header or the footer hands the notifier's present
 * state to the router as the page result.
 */
import { IonPage } from '@ionic/react';
import { addOutline, bedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { guestPreviewLines } from '../../domain/distribution-preview';
import {
  COMMON_SPACE_TYPE_INFO,
  COMMON_SPACE_TYPES,
  PropertyDistribution,
} from '../../domain/property-distribution';
import { listingWizardTexts } from '../../listing-wizard-texts';
import { distributionProvider } from '../providers/distribution-notifier';
import { EditorHeader } from '../widgets/editor-header';
import { glyph } from '../widgets/glyphs';
import { GuestSummaryCard, RoomCard, SpaceCard, SummaryStatCard } from '../widgets/space-distribution-cards';
import './listing-wizard-screens.css';

const t = listingWizardTexts.distribution;

/**
 * The value is typed as unknown, so the screen narrows it by class at run time instead of relying
 * on the caller's type.
 */
export interface SpaceDistributionScreenProps {
  /** The distribution to edit; anything that is not one opens the editor empty. */
  readonly initialDistribution?: unknown;
}

/**
 * The rooms, beds and common spaces of a listing in three steps. The page result is the edited
 * distribution ("Cancelar", "Guardar" and the back arrow all return it); the system back returns
 * nothing, and the editor worked on a copy, so the opener keeps what it had.
 */
export function SpaceDistributionScreen({ initialDistribution = null }: SpaceDistributionScreenProps) {
  const router = useAppRouter();
  // The key goes into the provider argument, which ties the editor's state to the page entry; the
  // fixed name serves a render outside any entry.
  const pageKey = usePageEntry()?.key ?? 'space-distribution';
  // The check is by class, not by shape: an object such as { rooms: [] } fails it and becomes
  // null, as does an omitted prop.
  const initial = initialDistribution instanceof PropertyDistribution ? initialDistribution : null;
  const [distribution, notifier] = useNotifier(distributionProvider({ pageKey, initial }));
  // 0 shows the rooms, 1 the common spaces and 2 the preview. The footer moves it by one at a
  // time, within that range.
  const [step, setStep] = useState(0);
  // Reads the state from the notifier at the moment of the call, not from the distribution
  // captured by the last render, so the result includes the latest edit.
  const close = () => router.pop(notifier.state);

  // The figures are worked out from the distribution on each render, so an edit in any step shows
  // up at once. The labels also serve as React keys below and have to differ from one another.
  const stats = [
    { icon: 'group_outlined', label: t.guests, value: distribution.totalGuests },
    { icon: 'king_bed_outlined', label: t.rooms, value: distribution.rooms.length },
    { icon: 'shower_outlined', label: t.bathrooms, value: distribution.totalBathrooms },
    { icon: 'bed_outlined', label: t.beds, value: distribution.totalBeds },
  ];
  // Types that have no entry yet become the chips of step 1. Adding one takes its chip away and
  // removing the space brings it back, so the chips cannot add a type twice; the space cards
  // depend on that, as their key is the type alone.
  const missingSpaces = COMMON_SPACE_TYPES.filter(
    (type) => !distribution.spaces.some((s) => s.type === type),
  );

  // Room callbacks address the room by index, and the key joins index and room count. Going from
  // two rooms to three turns the keys 0-2 and 1-2 into 0-3, 1-3 and 2-3, so adding a room also
  // remounts the existing cards. The bed removal callback passes just the room index, so the row
  // that was pressed has no influence on which bed goes.
  return (
    <IonPage data-testid="space-distribution-screen">
      <EditorHeader title={t.title} onBack={close} />
      <IonContent className="qh-editor-content">
        <div className="qh-space-summary">
          <div className="qh-space-summary__title">{t.summary}</div>
          <div className="qh-space-summary__stats">
            {stats.map((stat) => (
              <SummaryStatCard key={stat.label} {...stat} />
            ))}
          </div>
        </div>
        <div className="qh-editor-body">
          {step === 0 && (
            <>
              <StepTitle title={t.roomsTitle} subtitle={t.roomsSubtitle} />
              {distribution.rooms.length === 0 ? (
                <div className="qh-space-empty">
                  <KitIcon icon={bedOutline} size={56} />
                  <div className="qh-space-empty__title">{t.noRooms}</div>
                  <div className="qh-space-empty__hint">{t.noRoomsHint}</div>
                </div>
              ) : (
                distribution.rooms.map((room, i) => (
                  <RoomCard
                    // A removal renames the rooms: their fields are rebuilt with the new names.
                    key={`${i}-${distribution.rooms.length}`}
                    room={room}
                    position={i}
                    onAddBed={() => notifier.addBedToRoom(i)}
                    onRemoveRoom={() => notifier.removeRoom(i)}
                    onBedTypeChanged={(bed, type) => notifier.updateBedType(i, bed, type)}
                    onBedQuantityChanged={(bed, quantity) => notifier.updateBedQuantity(i, bed, quantity)}
                    onRemoveBed={() => notifier.removeBedFromRoom(i)}
                    onNameChanged={(name) => notifier.updateRoomName(i, name)}
                    onRoomTypeChanged={(type) => notifier.updateRoomType(i, type)}
                    onPrivateBathroomChanged={(value) => notifier.togglePrivateBathroom(i, value)}
                  />
                ))
              )}
              <button type="button" className="qh-editor-wide-button" onClick={() => notifier.addRoom()}>
                <KitIcon icon={addOutline} size={20} /> {t.addRoom}
              </button>
            </>
          )}
          {step === 1 && (
            <>
              <StepTitle title={t.spacesTitle} subtitle={t.spacesSubtitle} />
              {distribution.spaces.map((space, i) => (
                <SpaceCard
                  key={`${space.type}`}
                  space={space}
                  onRemove={() => notifier.removeSpace(i)}
                  onSofaBedChanged={(value) => notifier.toggleSofaBed(i, value)}
                  onSofaBedQuantityChanged={(quantity) => notifier.updateSofaBedQuantity(i, quantity)}
                />
              ))}
              {missingSpaces.length > 0 && (
                <div className="qh-space-chips">
                  {missingSpaces.map((type) => (
                    <button
                      type="button"
                      key={type}
                      className="qh-space-chip"
                      onClick={() => notifier.addSpace(type)}
                    >
                      <KitIcon icon={glyph(COMMON_SPACE_TYPE_INFO[type].icon)} size={16} />
                      {COMMON_SPACE_TYPE_INFO[type].label}
                    </button>
                  ))}
                </div>
              )}
            </>
          )}
          {step === 2 && (
            <>
              <StepTitle title={t.previewTitle} />
              {guestPreviewLines(distribution).map((line, i) => (
                <GuestSummaryCard key={i} {...line} />
              ))}
            </>
          )}
        </div>
      </IonContent>
      <IonFooter className="qh-editor-footer">
        <div className="qh-editor-footer__row">
          <button
            type="button"
            className="qh-editor-button qh-editor-button--outline"
            onClick={() => (step === 0 ? close() : setStep(step - 1))}
          >
            {step === 0 ? t.cancel : t.back}
          </button>
          <button
            type="button"
            className="qh-editor-button qh-editor-button--primary"
            disabled={step === 0 && distribution.rooms.length === 0}
            onClick={() => {
              // The primary button is blocked only on step 0 without rooms. The later steps offer
              // no way to remove a room, so a distribution that reaches the last press has at
              // least one.
              if (step < 2) {
                setStep(step + 1);
                return;
              }
              // Reached from step 2 alone: the message is raised first, then the page is popped
              // with the current state.
              AppToast.success(t.saved, 4000);
              close();
            }}
          >
            {step < 2 ? t.next : t.save}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * A missing or empty subtitle leaves the paragraph out, which is how the preview step shows a bare
 * heading.
 */
function StepTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className="qh-editor-step-title">
      <h2>{title}</h2>
      {subtitle && <p>{subtitle}</p>}
    </div>
  );
}
