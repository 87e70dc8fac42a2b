import { IonPage } from '@ionic/react';
import {
  briefcase,
  briefcaseOutline,
  chatbubble,
  chatbubbleOutline,
  heart,
  heartOutline,
  home,
  homeOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { useStore } from 'jotai';
import {
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { SHELL_PAGE_KEY } from '@/shared/navigation/app-router';
import { BackNavigationContext } from '@/shared/navigation/back-navigation-context';
import { useAppRouter } from '@/shared/navigation/page-context';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { useDeferredModule } from '@/shared/hooks/use-deferred-module';
import { useRouterSession } from '@/shared/navigation/use-router-session';
import { useNotifier } from '@/core/state/notifier-provider';
import { appNetworkImageProvider, useNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import {
  isTabRootRoute,
  normalizeLocation,
  resolveMode,
  SHELL_TABS,
  shouldShowBottomNav,
  tabIndexFor,
  type GuestTabIcon,
  type HostTabIcon,
  type ShellMode,
  type ShellTab,
} from '../../domain/shell-tabs';
import { ShellController } from '../providers/shell-controller';
import { tabRefresherProvider } from '../providers/shell-ports';
import type { ShellSnackBar } from '../providers/shell-prompts';
import { shellNoticesProvider } from '../providers/shell-prompts-notifier';
import { useProfileTabPhoto } from '../providers/use-profile-tab-photo';
import { loadHostTabIcons } from '../widgets/host-tab-icons-chunk';
import './main-shell-screen.css';

export interface MainShellScreenProps {
  /** The matched location (path without query). */
  readonly location: string;
  /** The routed page of a shell location that is not a tab root ("/search", "/host/calendar"). */
  readonly children: ReactNode;
  /** The five tab screens of each mode. */
  readonly tabScreens: Readonly<Record<ShellMode, readonly ComponentType[]>>;
}

type Visited = Readonly<Record<ShellMode, ReadonlySet<number>>>;

const GUEST_ICONS: Readonly<Record<GuestTabIcon, readonly [string, string]>> = {
  home: [homeOutline, home],
  favorite: [heartOutline, heart],
  luggage: [briefcaseOutline, briefcase],
  chat: [chatbubbleOutline, chatbubble],
  profile: [personOutline, person],
};

type HostIcons = Readonly<Record<HostTabIcon, readonly [string, string]>>;

const isGuestIcon = (icon: ShellTab['icon']): icon is GuestTabIcon => Object.hasOwn(GUEST_ICONS, icon);

/** A tab's icon; an empty box of the same size while the host's icons are still on their way. */
function tabIcon(icon: ShellTab['icon'], selected: boolean, hostIcons: HostIcons | null): string {
  const pair = isGuestIcon(icon) ? GUEST_ICONS[icon] : hostIcons?.[icon];
  return pair ? pair[selected ? 1 : 0] : '';
}

/**
 * The host and co-host tab icons (a chunk of their own, which a guest's start does not load): at
 * once when already loaded (a start that lands on the dashboard fetched them beside its screens),
 * else fetched when the shell shows a mode other than the guest's.
 */
function useHostTabIcons(mode: ShellMode): HostIcons | null {
  const [icons, setIcons] = useState(() => loadHostTabIcons.loaded?.()?.HOST_TAB_ICONS ?? null);
  useEffect(() => {
    if (mode === 'client' || icons) return undefined;
    let live = true;
    loadHostTabIcons().then(
      (m) => {
        if (live) setIcons(m.HOST_TAB_ICONS);
      },
      // The next change of mode asks again; until then the tabs keep their labels.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [mode, icons]);
  return icons;
}

/**
 * The frame of the main sections: the mode's tab bar, the tab screens kept alive (each built on its
 * first visit, then hidden when not current) and, at other shell locations, the routed page over
 * the hidden tabs.
 */
export function MainShellScreen({ location: rawLocation, children, tabScreens }: MainShellScreenProps) {
  const location = normalizeLocation(rawLocation);
  const router = useAppRouter();
  const store = useStore();
  const back = useContext(BackNavigationContext);
  const session = useRouterSession();
  const mode = resolveMode(location, session.activeMode);
  const atRoot = isTabRootRoute(location);

  const [currentIndex, setCurrentIndex] = useState(0);
  const [visited, setVisited] = useState<Visited>({
    client: new Set([0]),
    host: new Set([0]),
    cohost: new Set([0]),
  });
  const [{ snack }, prompts] = useNotifier(shellNoticesProvider);

  const markVisited = useCallback(
    (m: ShellMode, index: number) =>
      setVisited((v) => (v[m].has(index) ? v : { ...v, [m]: new Set([...v[m], index]) })),
    [],
  );

  if (atRoot) {
    const index = tabIndexFor(location, mode);
    if (index !== currentIndex) setCurrentIndex(index);
    if (!visited[mode].has(index)) markVisited(mode, index);
  }

  const latest = useRef({ mode, location, currentIndex });
  useEffect(() => {
    latest.current = { mode, location, currentIndex };
    prompts.place(location);
  });

  const controller = useMemo(
    () =>
      new ShellController({
        go: (target) => router.go(target),
        canPop: () => router.canPop(),
        refresher: () => store.get(tabRefresherProvider),
        markVisited,
      }),
    // The controller keeps the last tap time for the life of the shell: its inputs are all stable.
    [router, store, markVisited],
  );

  useEffect(() => {
    if (!back) return undefined;
    return back.registerPopGuard(SHELL_PAGE_KEY, () => {
      const { mode: m, location: l, currentIndex: i } = latest.current;
      return controller.onBackPressed(m, l, i);
    });
  }, [back, controller]);

  const tabs = SHELL_TABS[mode];
  const hostIcons = useHostTabIcons(mode);
  const showBar = shouldShowBottomNav(location);
  const photo = useProfileTabPhoto(session);
  const screens = tabScreens[mode];

  return (
    <IonPage className="main-shell" data-testid="main-shell" data-mode={mode}>
      <div className="main-shell__body">
        <div className="main-shell__tabs" hidden={!atRoot}>
          {[0, 1, 2, 3, 4].map((index) => {
            const Screen = screens[index];
            // The profile screen is the same in every mode: once built it stays, with its state.
            const profileBuilt = index === 4 && Object.values(visited).some((set) => set.has(4));
            const built = (visited[mode].has(index) || profileBuilt) && Screen;
            return (
              <div
                key={index === 4 ? 'profile' : `${mode}-${index}`}
                className="main-shell__tab"
                data-testid={`shell-tab-body-${index}`}
                hidden={index !== currentIndex}
              >
                {built ? <TabScreen screen={Screen} /> : null}
              </div>
            );
          })}
        </div>
        {atRoot ? null : <div className="main-shell__child">{children}</div>}
      </div>
      {showBar ? (
        <nav className="main-shell__bar" aria-label="Navegación principal" data-testid="shell-tab-bar">
          {tabs.map((tab, index) => {
            const selected = index === currentIndex;
            const label =
              mode === 'client' && index === 4 && !session.isAuthenticated ? 'Ingresar' : tab.label;
            return (
              <button
                key={tab.path + index}
                type="button"
                className={`main-shell__tab-button${selected ? ' main-shell__tab-button--selected' : ''}`}
                aria-current={selected ? 'page' : undefined}
                onClick={() =>
                  controller.onTabSelected(index, mode, latest.current.location, latest.current.currentIndex)
                }
              >
                <span className="main-shell__indicator">
                  {tab.icon === 'profile' && photo ? (
                    <ProfileTabPhoto url={photo} selected={selected} />
                  ) : (
                    <InlineIcon icon={tabIcon(tab.icon, selected, hostIcons)} />
                  )}
                </span>
                <span className="main-shell__label">{label}</span>
              </button>
            );
          })}
        </nav>
      ) : null}
      <SnackBar
        snack={snack}
        onAction={(target) => router.go(target)}
        onDismissed={() => prompts.dismissSnack()}
      />
    </IonPage>
  );
}

/**
 * One built tab screen. The shell redraws its bar with each change of the session or the location;
 * the screens under it read what they draw themselves, so such a redraw leaves them alone.
 */
const TabScreen = memo(function TabScreen({ screen: Screen }: { readonly screen: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
});

// The snack bar's toast is fetched apart from the shell (with the first snack, or once start-up is
// over): the shell paints without it.
const loadToast = () => import('@/shared/ionic/ion-toast').then((m) => m.IonToast);

function SnackBar({
  snack,
  onAction,
  onDismissed,
}: {
  readonly snack: (ShellSnackBar & { id: number }) | null;
  readonly onAction: (target: string) => void;
  readonly onDismissed: () => void;
}) {
  const toast = useDeferredModule(loadToast, snack !== null);
  if (!toast) return null;
  return (
    <toast.value
      key={snack?.id ?? 0}
      isOpen={snack !== null}
      message={snack?.message}
      position="bottom"
      duration={snack?.durationMs}
      buttons={
        snack?.actionTarget ? [{ text: 'Ver', handler: () => onAction(snack.actionTarget!) }] : undefined
      }
      onDidDismiss={onDismissed}
    />
  );
}

/** The user's photo in a brand-blue ring (faded when the tab is not selected); the person icon until it loads. */
function ProfileTabPhoto({ url, selected }: { url: string; selected: boolean }) {
  const image = useNetworkImage(appNetworkImageProvider(url, { cacheWidth: 56, cacheHeight: 56 }));
  if (image.kind !== 'loaded') return <InlineIcon icon={selected ? person : personOutline} />;
  return (
    <img
      className={`main-shell__avatar${selected ? '' : ' main-shell__avatar--faded'}`}
      src={image.src}
      alt=""
    />
  );
}
