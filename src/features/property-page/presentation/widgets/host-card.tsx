/*
 * Presents a listing's host as a card with two separate actions, opening the profile and making
 * contact. `hostCardFigures` derives the name, figures and texts from the listing, and only the
 * avatar is read from the listing directly. The card keeps no state: the parent handles both
 * actions and tells it when a contact is under way.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { chatbubbleEllipsesOutline, checkmarkCircle, personOutline, star } from 'ionicons/icons';
import type { Property } from '@/features/property';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { hostCardFigures } from '../../domain/host-contact';
import './host-card.css';

export interface HostCardProps {
  listing: Property;
  /**
   * Disables the contact button and swaps its icon for a spinner; the profile button stays usable.
   */
  isContacting: boolean;
  onOpenProfile: () => void;
  onContact: () => void;
}

/**
 * Takes finished text, so any rounding or placeholder has to be settled before it gets here.
 */
function Metric({ value, label }: { value: number; label: string }) {
  return (
    <div className="qh-host-card__metric">
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

/** The listing's host: who they are, three figures, and "Contactar". */
export function HostCard({ listing, isContacting, onOpenProfile, onContact }: HostCardProps) {
  const figures = hostCardFigures(listing);
  // The person icon is drawn whether or not there is an avatar. Null and an empty string both skip
  // the picture, and a picture that fails shows an empty span, so the icon remains in each case.
  // The rating line and the description are left out when null, while the completion rate is
  // always printed: 98 reads "98% completadas".
  return (
    <div className="qh-host-card" data-testid="host-card">
      <button type="button" className="qh-host-card__top" onClick={onOpenProfile}>
        <span className="qh-host-card__avatar">
          <IonIcon icon={personOutline} aria-hidden />
          {listing.hostAvatar !== null && listing.hostAvatar !== '' && (
            <AppNetworkImage url={listing.hostAvatar} width={56} height={56} errorView={<span />} />
          )}
        </span>
        <span className="qh-host-card__who">
          <span className="qh-host-card__label">Anfitrión</span>
          <strong className="qh-host-card__name">{figures.name}</strong>
          {figures.ratingLine !== null && (
            <span className="qh-host-card__rating">
              <IonIcon icon={star} aria-hidden />
              {figures.ratingLine}
            </span>
          )}
          <span className="qh-host-card__badge">{figures.trustBadge}</span>
        </span>
      </button>
      <div className="qh-host-card__metrics">
        <Metric value={figures.years} label="años" />
        <Metric value={figures.properties} label="propiedades" />
        <Metric value={figures.guests} label="huéspedes" />
      </div>
      {figures.about !== null && <p className="qh-host-card__about">{figures.about}</p>}
      <div className="qh-host-card__footer">
        <span className="qh-host-card__completion">
          <IonIcon icon={checkmarkCircle} aria-hidden />
          {`${figures.completionRate}% completadas`}
        </span>
        <button type="button" className="qh-host-card__contact" disabled={isContacting} onClick={onContact}>
          {isContacting ? (
            <IonSpinner name="crescent" />
          ) : (
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden />
          )}
          Contactar
        </button>
      </div>
    </div>
  );
}
