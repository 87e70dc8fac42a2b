/*
 * Summarises the profile as a header and a column of tappable cards. The record supplies the
 * header's email and the counters, values supplies the name, photo, completion and personal
 * fields, and isHostProvider decides whether the host section appears. Nothing is edited here:
 * most cards pass a sheet name to onOpen, while the photo button and the public profile card have
 * callbacks of their own. Empty values fall back to placeholder texts, except that the preferred
 * name and address cards are left out when blank.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  callOutline,
  calendarOutline,
  cameraOutline,
  chevronForward,
  globeOutline,
  homeOutline,
  idCardOutline,
  locationOutline,
  mailOutline,
  personOutline,
  happyOutline,
  shieldCheckmarkOutline,
  cardOutline,
  cashOutline,
  lockClosedOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { isHostProvider } from '@/shared/providers/session-derived-providers';
import { appNetworkImageProvider, useNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { documentTypeLabel, type ProfileValues, type StoredProfile } from '../../domain/profile-form';
import {
  CARD_LABELS as C,
  MINI_STATS,
  PHOTO_TEXTS,
  PROFILE_TEXTS as T,
  SECTION_TITLES as S,
} from '../profile-texts';
import type { SheetKind } from '../providers/use-edit-profile';
import './profile-overview.css';

/**
 * Trimming after the join removes the space a missing part leaves: 'Ana' and '' give 'ANA'. Two
 * empty names give '', which ProfileOverview relies on for its fallbacks.
 */
export function displayName(values: ProfileValues): string {
  return `${values.firstName} ${values.lastName}`.trim().toUpperCase();
}

/**
 * The whole row is a single button, so its contents must stay non-interactive. An absent or empty
 * badge draws nothing.
 */
function InfoCard(props: { icon: string; label: string; value: string; badge?: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-card" onClick={props.onTap}>
      <span className="profile-card__icon">
        <IonIcon icon={props.icon} />
      </span>
      <span className="profile-card__text">
        <span className="profile-card__label">{props.label}</span>
        <span className="profile-card__value">{props.value}</span>
      </span>
      {props.badge && <span className="profile-card__badge">{props.badge}</span>}
      <IonIcon className="profile-card__chevron" icon={chevronForward} />
    </button>
  );
}

/** The photo through the app's image loader; the name's initial until it loads or when there is none. */
function Avatar({ url, initial }: { url: string | null; initial: string }) {
  // The hook runs on each render, with null when there is no url, because React does not allow a
  // hook to be skipped conditionally.
  const image = useNetworkImage(
    url ? appNetworkImageProvider(url, { cacheWidth: 192, cacheHeight: 192 }) : null,
  );
  // Holds the src that failed instead of a yes or no flag, so another picture gets its own chance:
  // after 'a.png' breaks, a change to 'b.png' no longer matches and the image is drawn. With a
  // plain flag the initial would stay for good.
  const [broken, setBroken] = useState<string | null>(null);
  if (image.kind !== 'loaded' || broken === image.src) return <span>{initial}</span>;
  const src = image.src;
  return <img src={src} alt="Foto de perfil" onError={() => setBroken(src)} />;
}

/** The profile at a glance: the header with the counters and one card per group of values. */
export function ProfileOverview(props: {
  record: StoredProfile;
  values: ProfileValues;
  /**
   * Put before the city when present; null or an empty string leaves the city on its own.
   */
  department: string | null;
  onOpen: (sheet: SheetKind) => void;
  onPublicProfile: () => void;
  onPhoto: () => void;
  uploading: boolean;
}) {
  const { record, values, onOpen } = props;
  // Read from the shared atom, not from props, so the host section appears or goes when that value
  // changes.
  const isHost = useAtomValue(isHostProvider);
  // An empty name has two fallbacks: charAt(0) of '' is '', which turns the avatar's initial into
  // '?', and the heading shows T.noName.
  const name = displayName(values);
  const photo = values.photoUrl;
  // The header takes the email from the record, while the contact card further down reads
  // values.email for both its text and its badge.
  const email = record.email;
  // Either half is enough to count as a document, so a number without a type is still shown and
  // not reported as incomplete.
  const hasDocument = values.documentType !== '' || values.documentNumber !== '';
  // The trimmed copy serves only the emptiness test, so a city of spaces counts as missing. The
  // card prints values.city untrimmed: department 'Antioquia' and city 'Medellín' give 'Antioquia,
  // Medellín'.
  const city = values.city.trim();
  // The completion value is used twice, as text and as the CSS width of the bar, so it has to be a
  // percentage: 60 prints '60%' and fills 60% of the track. In the counters, 'as const' keeps the
  // keys literal, which lets record[key] type-check. Several cards share one sheet, as full name,
  // birth date and preferred name all open 'personal'. The cards for two-factor, payments, service
  // fee, privacy and public profile take their text from CARD_LABELS and reflect nothing from
  // record or values.
  return (
    <div className="profile-overview">
      <header className="profile-header">
        <div className="profile-header__avatar">
          <Avatar url={photo} initial={name.charAt(0) || '?'} />
          <button
            type="button"
            className="profile-header__camera"
            aria-label={PHOTO_TEXTS.changePhoto}
            onClick={props.onPhoto}
          >
            {props.uploading ? (
              <IonSpinner name="crescent" className="profile-header__camera-spinner" />
            ) : (
              <IonIcon icon={cameraOutline} />
            )}
          </button>
        </div>
        <h1 className="profile-header__name">{name || T.noName}</h1>
        {email && <p className="profile-header__email">{email}</p>}
        <div className="profile-header__completion">
          <span>{T.completed}</span>
          <span>{values.completion}%</span>
        </div>
        <div className="profile-header__bar">
          <span style={{ width: `${values.completion}%` }} />
        </div>
        <div className="profile-header__stats">
          {(
            [
              ['bookingsCount', MINI_STATS.bookings],
              ['reviewsCount', MINI_STATS.reviews],
              ['favoritesCount', MINI_STATS.favorites],
            ] as const
          ).map(([key, label]) => (
            <div key={key} className="profile-header__stat">
              <strong>{record[key]}</strong>
              <span>{label}</span>
            </div>
          ))}
        </div>
      </header>
      <h2 className="profile-overview__section">{S.personal}</h2>
      <InfoCard
        icon={personOutline}
        label={C.fullName}
        value={name || T.incomplete}
        onTap={() => onOpen('personal')}
      />
      <InfoCard
        icon={calendarOutline}
        label={C.birthDate}
        value={values.birthDate || T.incomplete}
        onTap={() => onOpen('personal')}
      />
      {values.preferredName.trim() !== '' && (
        <InfoCard
          icon={happyOutline}
          label={C.preferredName}
          value={values.preferredName}
          onTap={() => onOpen('personal')}
        />
      )}
      <InfoCard
        icon={idCardOutline}
        label={C.document}
        value={
          hasDocument ? `${documentTypeLabel(values.documentType)}: ${values.documentNumber}` : T.incomplete
        }
        onTap={() => onOpen('document')}
      />
      <h2 className="profile-overview__section">{S.contact}</h2>
      <InfoCard
        icon={mailOutline}
        label={C.email}
        value={values.email ?? T.notConfigured}
        badge={values.email ? T.verified : undefined}
        onTap={() => onOpen('contact')}
      />
      <InfoCard
        icon={callOutline}
        label={C.phone}
        value={values.phone || T.notSet}
        onTap={() => onOpen('contact')}
      />
      <h2 className="profile-overview__section">{S.location}</h2>
      <InfoCard
        icon={locationOutline}
        label={C.city}
        value={
          city === '' ? T.incomplete : props.department ? `${props.department}, ${values.city}` : values.city
        }
        onTap={() => onOpen('location')}
      />
      {values.address.trim() !== '' && (
        <InfoCard
          icon={homeOutline}
          label={C.address}
          value={values.address.toUpperCase()}
          onTap={() => onOpen('location')}
        />
      )}
      <h2 className="profile-overview__section">{S.security}</h2>
      <InfoCard
        icon={shieldCheckmarkOutline}
        label={C.twoFactor}
        value={C.twoFactorValue}
        onTap={() => onOpen('security')}
      />
      <h2 className="profile-overview__section">{S.payments}</h2>
      <InfoCard
        icon={cardOutline}
        label={C.paymentMethods}
        value={C.paymentMethodsValue}
        onTap={() => onOpen('payments')}
      />
      {isHost && (
        <>
          <h2 className="profile-overview__section">{S.host}</h2>
          <InfoCard
            icon={cashOutline}
            label={C.serviceFee}
            value={C.serviceFeeValue}
            onTap={() => onOpen('serviceFee')}
          />
        </>
      )}
      <h2 className="profile-overview__section">{S.preferences}</h2>
      <InfoCard
        icon={lockClosedOutline}
        label={C.privacy}
        value={C.privacyValue}
        onTap={() => onOpen('privacy')}
      />
      <h2 className="profile-overview__section">{S.account}</h2>
      <InfoCard
        icon={globeOutline}
        label={C.publicProfile}
        value={C.publicProfileValue}
        onTap={props.onPublicProfile}
      />
      <p className="profile-overview__footer">{T.footer}</p>
    </div>
  );
}
