/*
 * Connects the host inbox state to the shared `InboxPage`. The notifier holds the conversations,
 * the search and the filter; the screen chooses the list to show, narrows it to the visible rows
 * and passes all of it down. A tap comes back through `open`, which pushes the conversation and
 * reloads the inbox once that push resolves. With a positive `bookingId`, an effect also asks the
 * notifier to open that reservation's conversation, lending it the router.
 */
import { useAtomValue } from 'jotai';
import { personOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { InboxPage, inboxFilterLabels, visibleHostRows, type InboxRow } from '@/features/messaging';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { hostInboxEmptyTexts, hostInboxTexts } from '../host-messages-texts';
import { hostInboxProvider } from '../providers/host-messages-providers';
import './host-messages-screen.css';

export interface HostMessagesScreenProps {
  bookingId?: number;
  propertyId?: number;
  guestId?: number;
  guestName?: string | null;
  propertyTitle?: string | null;
}

/** The host's inbox: the "Mensajes" tab of the host and co-host shells, and its own page. */
export function HostMessagesScreen({
  bookingId = 0,
  propertyId = 0,
  guestId = 0,
  guestName = null,
  propertyTitle = null,
}: HostMessagesScreenProps) {
  const auth = useAtomValue(authStateProvider.state);
  const [state, notifier] = useNotifier(hostInboxProvider);
  const router = useAppRouter();
  // Any search text switches the source to the search results, even when they are empty; the
  // filter then applies to either source.
  const source = state.searchText !== '' ? state.searchResults : state.conversations;
  const rows = useMemo(() => visibleHostRows(source, state.filter), [source, state.filter]);
  // Opened for a reservation: its conversation, once the inbox has read its first page.
  useEffect(() => {
    // An inbox opened without a reservation has 0 here and stops. Written as a negated `>`, the
    // test also turns away NaN, which `<= 0` would let through.
    if (!(bookingId > 0)) return;
    // Each run of the effect owns one controller, aborted on unmount or when a dependency changes,
    // so a late answer for an earlier reservation shows no toast.
    const closed = new AbortController();
    void notifier
      .openReservation({ bookingId, propertyId, guestId, guestName, propertyTitle }, router, closed.signal)
      .then((line) => {
        if (line !== null && !closed.signal.aborted) AppToast.error(line, 4000);
      });
    return () => closed.abort();
  }, [notifier, router, bookingId, propertyId, guestId, guestName, propertyTitle]);
  // A drag of a row ends with a tap the browser makes of it: that tap opens nothing.
  const draggedAt = useRef(0);
  const open = (row: InboxRow) => {
    // Times are in milliseconds: after a drag last noted at 5000, a tap at 5400 is ignored and one
    // at 5600 opens the row. A row without a positive id has no conversation to push.
    if (row.openId <= 0 || performance.now() - draggedAt.current < 600) return;
    void router
      .push(paths.hostConversation(row.openId), { guestName: row.hostName, propertyTitle: row.propertyTitle })
      .then(() => notifier.load());
  };
  // With no page underneath to return to, back leads to the host's home instead.
  const back = () => (router.canPop() ? router.pop() : router.go(paths.host()));
  const photo = auth.profilePhotoUrl ?? '';

  return (
    <InboxPage
      texts={hostInboxTexts}
      filterLabels={inboxFilterLabels}
      emptyTexts={hostInboxEmptyTexts}
      state={state}
      notifier={notifier}
      rows={rows}
      keyPrefix="host_conv"
      listTestId="host-inbox-list"
      refreshKey="host_messages_screen"
      onOpen={open}
      onBack={back}
      barEnd={
        <button
          type="button"
          className="qh-inbox__avatar"
          aria-label={hostInboxTexts.profile}
          onClick={() => router.push(paths.profile())}
        >
          {photo === '' ? (
            <KitIcon icon={personOutline} size={20} className="qh-fg-muted" />
          ) : (
            <AppNetworkImage
              url={photo}
              width={34}
              height={34}
              errorView={<KitIcon icon={personOutline} size={20} className="qh-fg-muted" />}
            />
          )}
        </button>
      }
      hostRows={{ testIdPrefix: 'host_conv_', onDrag: () => (draggedAt.current = performance.now()) }}
    />
  );
}
