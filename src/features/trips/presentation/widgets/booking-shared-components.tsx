/*
 * Holds the pieces that show a booking's property picture, its host and its address. Each takes
 * the booking as a prop and treats missing and blank text alike, by trimming it and then falling
 * back to an icon or leaving the line out. The address section also opens maps, through the
 * platform's URL opener, and shows a notice when that fails.
 */
import { useAtomValue } from 'jotai';
import type { Booking } from '@/features/booking';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { joinedAddress, mapLink } from '../../domain/booking-detail-rules';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { TRIPS_TEXTS as T } from '../trips-texts';
import './booking-shared-components.css';

/** How long the booking's map notices stay: they name what the guest must do instead. */
const MAP_TOAST_MS = 4000;

// Pieces shared by the booking page's tabs (the rows and titles of every booking tab are in
// shared/widgets/booking-rows).

export function PropertyThumbnail({ booking }: { booking: Booking }) {
  // Null, an empty string and plain spaces all end up as '', so one test covers them. The same
  // icon stands in when there is no URL and when the image fails to load, which keeps the two
  // cases looking alike.
  const url = (booking.propertyImage ?? '').trim();
  return (
    <div className="qh-booking-thumb">
      {url !== '' ? (
        <AppNetworkImage
          url={url}
          width={80}
          height={80}
          fit="cover"
          errorView={<ToneIcon icon={tripIcon('image')} size={28} tone="chevron" />}
        />
      ) : (
        <ToneIcon icon={tripIcon('image')} size={28} tone="chevron" />
      )}
    </div>
  );
}

/**
 * The avatar falls back to a person icon and a blank email leaves no line behind. The button only
 * calls `onMessage`; where the conversation opens is up to the parent.
 */
export function HostCard({ booking, onMessage }: { booking: Booking; onMessage: () => void }) {
  const avatar = (booking.hostAvatar ?? '').trim();
  const email = (booking.hostEmail ?? '').trim();
  return (
    <div className="qh-booking-host">
      <div className="qh-booking-host__avatar">
        {avatar !== '' ? (
          <AppNetworkImage url={avatar} width={56} height={56} fit="cover" />
        ) : (
          <ToneIcon icon={tripIcon('person')} size={28} tone="primary" />
        )}
      </div>
      <div className="qh-booking-host__text">
        <div className="qh-booking-host__name">{booking.hostName ?? 'Anfitrión Quillhaven'}</div>
        <div className="qh-booking-host__line">Anfitrión verificado</div>
        {email !== '' && <div className="qh-booking-host__line">{email}</div>}
      </div>
      <button type="button" className="qh-booking-outline-button" onClick={onMessage}>
        Mensaje
      </button>
    </div>
  );
}

/** The booking's address with its details and the two map links. */
export function LocationSection({ booking }: { booking: Booking }) {
  // Read before the early return below, since hooks must run in the same order on every render,
  // with or without an address.
  const opener = useAtomValue(externalUrlOpenerPortProvider);
  const address = joinedAddress(booking);
  // Without an address there is nothing to link to, so the details and notes are left out as well.
  // Past this line `address` is a string, also inside `open`.
  if (address === null) return <div />;
  const open = async (kind: 'waze' | 'google') => {
    // A rejected promise is turned into false, so an opener that fails and one that answers false
    // lead to the same notice, and the click handlers can ignore the promise.
    const opened = await opener.open(mapLink(address, kind)).catch(() => false);
    if (!opened) AppToast.info(T.mapNotOpened, MAP_TOAST_MS);
  };
  // Each entry is icon, label and value. Blank values are filtered out and the rest are trimmed:
  // an apartment of " 302 " shows as "Apto: 302", while "  " or null shows no row.
  const details: [string, string, string | null][] = [
    ['business', 'Conjunto', booking.building],
    ['home', 'Torre', booking.tower],
    ['login', 'Apto', booking.apartment],
  ];
  const notes = (booking.additionalNotes ?? '').trim();
  return (
    <div className="qh-booking-location">
      <div className="qh-booking-location__head">
        <ToneIcon icon={tripIcon('pin')} size={18} tone="primary" />
        Cómo llegar
      </div>
      <div className="qh-booking-location__address">{address}</div>
      {details
        .filter(([, , value]) => (value ?? '').trim() !== '')
        .map(([icon, label, value]) => (
          <div key={label} className="qh-booking-location__detail">
            <ToneIcon icon={tripIcon(icon)} size={16} tone="slate" />
            {label}: {(value ?? '').trim()}
          </div>
        ))}
      {notes !== '' && (
        <div className="qh-booking-location__note">
          <ToneIcon icon={tripIcon('info')} size={16} tone="secondary" />
          {notes}
        </div>
      )}
      <div className="qh-booking-location__maps">
        <button type="button" className="qh-booking-small-button" onClick={() => void open('waze')}>
          <ToneIcon icon={tripIcon('navigation')} size={14} tone="primary" /> Waze
        </button>
        <button type="button" className="qh-booking-small-button" onClick={() => void open('google')}>
          <ToneIcon icon={tripIcon('map')} size={14} tone="primary" /> Google Maps
        </button>
      </div>
    </div>
  );
}
