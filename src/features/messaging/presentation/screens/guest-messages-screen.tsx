/*
 * Feeds the shared inbox page with the guest's conversations. The notifier's state supplies the
 * full list, the search results and the filter, from which the visible rows are worked out here,
 * while opening a row, going back and signing in are turned into navigation.
 */
import { IonButton } from '@/shared/ionic/ion-button';
import { useAtomValue } from 'jotai';
import { chatbubblesOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { visibleRows, type InboxRow } from '../../domain/inbox-conversation';
import { inboxEmptyTexts, inboxFilterLabels, inboxTexts } from '../messaging-texts';
import { guestInboxProvider } from '../providers/messaging-providers';
import { InboxPage } from '../widgets/inbox-page';
import './guest-messages-screen.css';

/** The guest's conversation inbox: the body of the "Mensajes" tab. */
export function GuestMessagesScreen() {
  const auth = useAtomValue(authStateProvider.state);
  const [state, notifier] = useNotifier(guestInboxProvider);
  const router = useAppRouter();
  const signedIn = auth.isAuthenticated;
  // Any search text switches to the results, even when they are empty, so a search without matches
  // does not fall back to the full list. The filter applies to both sources.
  const source = state.searchText !== '' ? state.searchResults : state.conversations;
  const rows = useMemo(() => visibleRows(source, state.filter), [source, state.filter]);

  const open = (row: InboxRow) => {
    // An id of zero or less names no conversation that can be opened, so the tap is ignored
    // instead of pushing a path such as one for id 0.
    if (row.openId <= 0) return;
    router.push(paths.conversation(row.openId), { hostName: row.hostName, propertyTitle: row.propertyTitle });
  };
  // Without an earlier page to return to, popping would lead nowhere, so the trips page takes its
  // place.
  const back = () => (router.canPop() ? router.pop() : router.go(paths.trips()));

  // Undefined tells the inbox page that there is no gate; a signed-out user gets the invitation
  // with the way to the login page.
  const gate = signedIn ? undefined : (
    <div className="qh-inbox__gate">
      <h1>{inboxTexts.gateTitle}</h1>
      <p>{inboxTexts.gateText}</p>
      <IonButton className="qh-inbox__gate-button" onClick={() => router.go(paths.login())}>
        {inboxTexts.gateButton}
      </IonButton>
    </div>
  );

  return (
    <InboxPage
      texts={inboxTexts}
      filterLabels={inboxFilterLabels}
      emptyTexts={inboxEmptyTexts}
      state={state}
      notifier={notifier}
      rows={rows}
      keyPrefix="conv"
      listTestId="inbox-list"
      refreshKey="guest_messages_screen"
      onOpen={open}
      onBack={back}
      barEnd={<KitIcon icon={chatbubblesOutline} size={22} className="qh-fg-primary" />}
      gate={gate}
    />
  );
}
