/*
 * Draws the host support hub from one constant table: headed sections of cards, where each card is
 * a button that pushes its own route. The table is built once, when the module loads, and the
 * component only maps over it, so adding or moving an entry means editing the table and not the
 * markup. Nothing is fetched and no state is kept here. The router alone acts, both for opening a
 * card and for leaving the screen.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  buildOutline,
  chatbubbleOutline,
  chevronForward,
  hammerOutline,
  handLeftOutline,
  headsetOutline,
  libraryOutline,
  mailOutline,
  personRemoveOutline,
  schoolOutline,
  shieldOutline,
  trendingUpOutline,
  warningOutline,
} from 'ionicons/icons';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { hueClass, type HostHue } from '../../domain/host-hue';
import '../host-hue-tokens.css';
import './host-help.css';

/**
 * One card of the hub. The fields are readonly because the cards sit in a module constant that
 * every mount of the screen shares.
 */
interface SupportCard {
  /**
   * Also the React key of the card, so it must be unique within its section. The same title in two
   * different sections would not clash.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * An ionicons image, drawn with aria-hidden. The title and subtitle therefore have to carry the
   * whole meaning for a screen reader.
   */
  readonly icon: string;
  /**
   * Goes through hueClass to become the class on the icon's holder. It is decoration and need not
   * be unique: "Mis reportes" and "Crear ticket" are both indigo.
   */
  readonly hue: HostHue;
  /**
   * Drawn inside the title when present. "Nuevo" adds the is-new class, while "Tracking" keeps the
   * plain badge look, so a further value would look like "Tracking" until the markup gives it a
   * class.
   */
  readonly badge?: 'Nuevo' | 'Tracking';
  /**
   * The route pushed on a tap. Several cards may share one: paths.supportTicket() and
   * paths.hostHelp() each serve three, which is why this field could not replace the title as a
   * key.
   */
  readonly to: string;
}

/**
 * Sections and cards appear in the order written here. Each heading doubles as the React key of
 * its section, so two sections must not share one. The path functions run while the module loads,
 * before any component exists, so a route that depends on a booking or on the signed-in host could
 * not be written in this table; it would have to be worked out during render.
 */
const SECTIONS: ReadonlyArray<{ heading: string; subheading: string; cards: readonly SupportCard[] }> = [
  {
    heading: 'Centro de ayuda',
    subheading: 'Guías, tutoriales y respuestas para anfitriones',
    cards: [
      {
        title: 'Centro de ayuda para anfitriones',
        subtitle: 'FAQs, guías de publicación, pricing y gestión',
        icon: schoolOutline,
        hue: 'blue',
        to: paths.hostHelp(),
      },
    ],
  },
  {
    heading: 'Gestionar problemas',
    subheading: 'Reporta y resuelve incidencias',
    cards: [
      {
        title: 'Reportar huésped problemático',
        subtitle: 'Comportamiento inadecuado, daños o infracciones',
        icon: personRemoveOutline,
        hue: 'red',
        to: paths.incidentReport(),
      },
      {
        title: 'Reportar problema de propiedad',
        subtitle: 'Mantenimiento, daños o incidencias en tu propiedad',
        icon: buildOutline,
        hue: 'orange',
        to: paths.hostMaintenance(),
      },
      {
        title: 'Reportar problema de plataforma',
        subtitle: 'Bug, error de pago, problema técnico o de API',
        icon: warningOutline,
        hue: 'deepOrange',
        to: paths.supportTicket(),
      },
    ],
  },
  {
    heading: 'Mis casos y solicitudes',
    subheading: 'Sigue el estado de tus reportes',
    cards: [
      {
        title: 'Mis reportes',
        subtitle: 'Reportes de huéspedes y propiedades',
        icon: shieldOutline,
        hue: 'indigo',
        badge: 'Tracking',
        to: paths.incidents(),
      },
      {
        title: 'Mis casos de soporte',
        subtitle: 'Tickets y conversaciones con soporte',
        icon: headsetOutline,
        hue: 'purple',
        to: paths.supportTicket(),
      },
      {
        title: 'Centro de resolución',
        subtitle: 'Disputas con huéspedes, reembolsos y cobros',
        icon: handLeftOutline,
        hue: 'teal',
        badge: 'Nuevo',
        to: paths.disputes(),
      },
    ],
  },
  {
    heading: 'Contactar soporte',
    subheading: 'Habla con nuestro equipo de anfitriones',
    cards: [
      {
        title: 'Chat con soporte de anfitriones',
        subtitle: 'Conversa con un especialista en tiempo real',
        icon: chatbubbleOutline,
        hue: 'green',
        to: paths.supportChat(),
      },
      {
        title: 'Crear ticket',
        subtitle: 'Envía un caso detallado al equipo de anfitriones',
        icon: mailOutline,
        hue: 'indigo',
        to: paths.supportTicket(),
      },
    ],
  },
  {
    heading: 'Recursos y políticas',
    subheading: 'Herramientas para crecer tu negocio',
    cards: [
      {
        title: 'Guías para anfitriones',
        subtitle: 'Mejora tu ocupación, pricing y reseñas',
        icon: trendingUpOutline,
        hue: 'amber',
        to: paths.hostHelp(),
      },
      {
        title: 'Políticas de anfitrión',
        subtitle: 'Términos, cancelaciones y políticas de la plataforma',
        icon: hammerOutline,
        hue: 'grey',
        to: paths.hostHelp(),
      },
      {
        title: 'Información fiscal y legal',
        subtitle: 'Documentos, facturas y obligaciones tributarias',
        icon: libraryOutline,
        hue: 'emerald',
        to: paths.hostLegalVerification(),
      },
    ],
  },
];

/** The hosts' way into help and support: every card opens a help page, a form, a case list or a channel. */
export function HostSupportHubScreen() {
  // One router serves the header's back action and all the cards, so a card's route and the way
  // back go through the same navigation stack.
  const router = useAppRouter();
  // Back pops when there is a page to return to. When the hub is the first page, as after opening
  // its address directly, canPop() is false and the host home is opened instead, so the button
  // always leads somewhere.
  return (
    <IonPage data-testid="host-support-screen">
      <HostPageHeader
        title="Soporte para anfitriones"
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
      />
      <IonContent className="qh-host-help">
        <div className="qh-host-support__body">
          <section className="qh-host-support__banner">
            <div className="qh-host-support__banner-head">
              <IonIcon icon={headsetOutline} aria-hidden />
              <span>Soporte para anfitriones</span>
            </div>
            <p>
              Soporte especializado 24/7 para gestionar tus propiedades, huéspedes y pagos. Estamos aquí para
              ayudarte a crecer.
            </p>
          </section>
          {SECTIONS.map((section) => (
            <section key={section.heading} className="qh-host-support__section">
              <div className="qh-host-support__heading">{section.heading}</div>
              <div className="qh-host-support__subheading">{section.subheading}</div>
              {section.cards.map((card) => (
                <button
                  key={card.title}
                  type="button"
                  className="qh-host-help__category"
                  onClick={() => router.push(card.to)}
                >
                  <span className={`qh-host-help__icon ${hueClass(card.hue)}`}>
                    <IonIcon icon={card.icon} aria-hidden />
                  </span>
                  <span className="qh-host-help__category-text">
                    <strong>
                      {card.title}
                      {card.badge && (
                        <span className={`qh-host-support__badge${card.badge === 'Nuevo' ? ' is-new' : ''}`}>
                          {card.badge}
                        </span>
                      )}
                    </strong>
                    <span>{card.subtitle}</span>
                  </span>
                  <IonIcon icon={chevronForward} aria-hidden className="qh-fg-muted" />
                </button>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
