/*
 * Draws the host's sliding side menu at the app's root and keeps it in step with the dashboard
 * that asks for it. Opening is driven by a growing request count, which is held until the menu
 * element reports that it is ready and is then acted on once. The location is read again at each
 * opening to mark the current entry. Entries and sign-out both close the menu first and navigate
 * after that, while the name, photo and co-host flag come from session atoms.
 */
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { atom, useAtomValue, useStore } from 'jotai';
import {
  barChartOutline,
  buildOutline,
  businessOutline,
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  documentTextOutline,
  headsetOutline,
  homeOutline,
  idCardOutline,
  logOutOutline,
  notificationsOutline,
  optionsOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  pricetagsOutline,
  receiptOutline,
  settingsOutline,
  starOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonMenu } from '@/shared/ionic/ion-menu';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { isCohostProvider } from '@/shared/providers/session-derived-providers';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { firstNameOf } from '../../domain/dashboard-figures';
import {
  avatarLetter,
  drawerSections,
  isDrawerEntrySelected,
  type DrawerBadge,
  type DrawerEntry,
  type DrawerIcon,
} from '../../domain/drawer-entries';
import { hostTexts as T } from '../host-texts';
import type { HostNavDrawerProps } from './host-nav-drawer';
import './host-nav-menu.css';

/**
 * Complete over DrawerIcon by its type: an icon name added in the domain needs a glyph here before
 * the code compiles.
 */
const ICONS: Readonly<Record<DrawerIcon, string>> = {
  home: homeOutline,
  business: businessOutline,
  calendar: calendarOutline,
  receipt: receiptOutline,
  chat: chatbubbleOutline,
  wallet: walletOutline,
  piggy: cashOutline,
  chart: barChartOutline,
  price: pricetagsOutline,
  sliders: optionsOutline,
  tag: pricetagOutline,
  star: starOutline,
  people: peopleOutline,
  wrench: buildOutline,
  document: documentTextOutline,
  trophy: trophyOutline,
  person: personOutline,
  gear: settingsOutline,
  bell: notificationsOutline,
  headset: headsetOutline,
  badge: idCardOutline,
};

/**
 * Takes the drawer's own props unchanged and adds the counter, because HostNavDrawer spreads its
 * props straight into the menu.
 */
export interface HostNavMenuProps extends HostNavDrawerProps {
  /** How many times the drawer was asked to open; each new ask opens it once the menu is ready. */
  readonly openRequests: number;
}

/**
 * The two element methods used here. Both answer with promises, which lets the handlers below wait
 * for the menu to finish closing.
 */
type MenuElement = HTMLElement & { open(): Promise<boolean>; close(): Promise<boolean> };

/** Slides the menu in; the menu itself ignores it while it is moving or already open. */
const slideIn = (menu: MenuElement | null) => void menu?.open();

// What the menu draws of the session: it re-renders when these change, not with each session change.
const menuFirstNameProvider = atom((get) => firstNameOf(get(authStateProvider.state).userName));
/**
 * A missing photo becomes an empty string, the one value the header tests before it falls back to
 * the letter avatar.
 */
const menuPhotoProvider = atom((get) => get(authStateProvider.state).profilePhotoUrl ?? '');

/** The host's side menu: every host screen by section, three counters and sign-out. */
export function HostNavMenu({
  contentId,
  pendingBookings,
  unreadMessages,
  unreadAlerts,
  openRequests,
}: HostNavMenuProps) {
  const router = useAppRouter();
  // The store is kept for reading the auth notifier at the moment of sign-out, without subscribing
  // the menu to it.
  const store = useStore();
  const firstName = useAtomValue(menuFirstNameProvider);
  const photo = useAtomValue(menuPhotoProvider);
  const isCohost = useAtomValue(isCohostProvider);
  const dialogs = useAtomValue(appDialogsProvider);
  const menu = useRef<MenuElement | null>(null);
  // The location the drawer was opened on: what its selection shows.
  const [location, setLocation] = useState(() => router.location);
  // The menu element draws itself after it is connected and reports its first state once drawn:
  // an open asked before then (the tap that loaded this module) waits for that report.
  const [ready, setReady] = useState(false);
  // The last request count already acted on. It is a ref because changing it must not cause
  // another render.
  const opened = useRef(0);
  // A layout effect attaches the listener in the same commit that inserts the element, ahead of
  // ordinary effects. If the first report were missed, ready would stay false and the waiting open
  // would not run until a later change event.
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    const onChange = () => setReady(true);
    element.addEventListener('ionMenuChange', onChange);
    return () => element.removeEventListener('ionMenuChange', onChange);
  }, []);
  // Example: the tap that loads the module arrives as openRequests 1 with opened at 0. While ready
  // is false nothing happens; once it is true, 1 is recorded and the menu slides in. A later run
  // with 1 stops at the comparison. Two asks made before the menu is ready open it once, and a
  // menu loaded in the background with a count of 0 stays shut.
  useEffect(() => {
    if (!ready || openRequests <= opened.current) return;
    opened.current = openRequests;
    slideIn(menu.current);
  }, [ready, openRequests]);

  // Keyed by badge name, so an entry names its counter and the list below needs no case for each
  // badge.
  const counts: Readonly<Record<DrawerBadge, number>> = { pendingBookings, unreadMessages, unreadAlerts };

  // Waiting for the close keeps the route change from starting while the menu is still sliding
  // out. With no element the optional call gives undefined and navigation goes ahead at once.
  const open = async (entry: DrawerEntry) => {
    await menu.current?.close();
    router.go(entry.route);
  };

  // The menu closes before the question appears, so the dialog is not shown over an open drawer.
  // Answering no leaves the drawer closed and the session as it was.
  const logout = async () => {
    await menu.current?.close();
    const yes = await dialogs.show<boolean | null>({
      title: T.logoutTitle,
      message: T.logoutQuestion,
      buttons: [
        { text: T.cancel, value: false, role: 'cancel' },
        { text: T.logoutTitle, value: true, role: 'destructive' },
      ],
      dismissValue: null,
    });
    // Cancel answers false and dismissing the dialog answers null; only an explicit true may end
    // the session.
    if (yes !== true) return;
    // The login page is opened only after the sign-out has completed, so it does not start with
    // the old session still in place.
    await store.get(authStateProvider.notifier).logout();
    router.go(paths.login());
  };

  // Drawn at the app's root, over the shell's tab bar, not inside the page it belongs to.
  const root = document.querySelector('ion-app') ?? document.body;
  // A portal moves only the DOM nodes. The menu stays a child of the dashboard in React's tree, so
  // props and context still reach it and it unmounts with its parent.
  return createPortal(
    <IonMenu
      ref={(el: MenuElement | null) => {
        // React passes null here on unmount, which is why each use of the ref allows for a missing
        // element.
        menu.current = el;
      }}
      contentId={contentId}
      type="overlay"
      swipeGesture={false}
      className="qh-host-drawer"
      onIonWillOpen={() => setLocation(router.location)}
    >
      <div className="qh-host-drawer__panel" data-testid="host-drawer">
        <div className="qh-host-drawer__header">
          <div className="qh-host-drawer__avatar">
            {photo !== '' ? (
              <AppNetworkImage url={photo} width={44} height={44} fit="cover" />
            ) : (
              <span>{avatarLetter(firstName)}</span>
            )}
          </div>
          <div className="qh-host-drawer__who">
            <span className="qh-host-drawer__name">{firstName}</span>
            <span className="qh-host-drawer__role">Host</span>
          </div>
        </div>
        <nav className="qh-host-drawer__list">
          {drawerSections(isCohost).map((section) => (
            <div key={section.title} className="qh-host-drawer__section">
              <div className="qh-host-drawer__section-title">{section.title}</div>
              {section.entries.map((entry) => {
                const selected = isDrawerEntrySelected(location, entry.route);
                // An entry without a badge counts as 0, and the pill needs at least 1, so a
                // counter at zero draws nothing rather than a 0.
                const count = entry.badge ? counts[entry.badge] : 0;
                return (
                  <button
                    key={entry.route}
                    type="button"
                    className={`qh-host-drawer__item${selected ? ' is-selected' : ''}`}
                    aria-current={selected ? 'page' : undefined}
                    onClick={() => void open(entry)}
                  >
                    <InlineIcon icon={ICONS[entry.icon]} />
                    <span className="qh-host-drawer__label">{entry.label}</span>
                    {count >= 1 && <span className="qh-host-drawer__pill">{count}</span>}
                  </button>
                );
              })}
            </div>
          ))}
        </nav>
        <button type="button" className="qh-host-drawer__logout" onClick={() => void logout()}>
          <InlineIcon icon={logOutOutline} />
          <span>{T.logoutTitle}</span>
        </button>
      </div>
    </IonMenu>,
    root,
  );
}
