/*
 * Draws a menu of support destinations from a constant table: each section becomes a heading with
 * its cards, and each card a button. Nothing is loaded and no state is kept. The table sits
 * outside the component, where hooks can't be called, so each card has an open function that is
 * given the router at the moment of the click. Adding, moving or retargeting a card is therefore a
 * change to the table alone.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  chatbubbleOutline,
  chevronForward,
  flagOutline,
  helpCircleOutline,
  homeOutline,
  mailOutline,
  peopleOutline,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { Tone } from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import '../widgets/support-kit.css';
import './support-screens.css';

/**
 * Read while the module loads, as SECTIONS is built then; the cards keep the texts they got at
 * that moment.
 */
const T = t.supportHubScreen;

/**
 * One card as data. The markup treats all cards alike, so whatever sets one apart has to be
 * expressed in these fields.
 */
interface HubCard {
  /**
   * Also the React key, so it must be unique among the cards of its section. Matching a section's
   * title is fine, because keys are compared between siblings only.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /**
   * Ends up in the class name: "info" gives qh-tone-info, which is set on the card's button.
   */
  readonly tone: Tone;
  /**
   * Small pill beside the title; without it no element is rendered.
   */
  readonly badge?: string;
  /**
   * Runs on click. Its result is ignored, which is why the entries discard what push returns with
   * void.
   */
  readonly open: (router: ReturnType<typeof useAppRouter>) => void;
}

/**
 * The array order is the order on the page. Section titles serve as keys and must differ from each
 * other.
 */
const SECTIONS: ReadonlyArray<{ title: string; subtitle: string; cards: readonly HubCard[] }> = [
  {
    title: T.ayudaRapida,
    subtitle: T.encuentraRespuestasInmediatas,
    cards: [
      {
        title: T.centroDeAyuda,
        subtitle: T.preguntasFrecuentesGuiasY,
        icon: helpCircleOutline,
        tone: 'info',
        open: (r) => void r.push(paths.supportFaq()),
      },
    ],
  },
  {
    title: T.reportarUnProblema,
    subtitle: T.algoSalioMalCuentanos,
    cards: [
      {
        title: T.reportarUnProblema,
        subtitle: T.reportaUnIncidenteGeneral,
        icon: flagOutline,
        tone: 'warning',
        open: (r) => void r.push(paths.incidentReport()),
      },
      {
        title: T.reportarUnaPropiedad,
        subtitle: T.reportaUnAnuncioEnganoso,
        icon: homeOutline,
        tone: 'warning',
        // The one card that uses go instead of push. It leads to the search, since no property is
        // known at this point.
        open: (r) => r.go(paths.search()),
      },
    ],
  },
  {
    title: T.misReportesYCasos,
    subtitle: T.sigueElEstadoDe,
    cards: [
      {
        title: T.misReportes,
        subtitle: T.reportesDePropiedadesE,
        icon: shieldOutline,
        tone: 'info',
        badge: T.tracking,
        open: (r) => void r.push(paths.incidents()),
      },
      {
        title: T.misCasosDeSoporte,
        subtitle: T.ticketsYConversacionesCon,
        icon: peopleOutline,
        tone: 'info',
        // Same destination as the ticket card in the next section: that page both lists the cases
        // and has the form for a new one.
        open: (r) => void r.push(paths.supportTicket()),
      },
    ],
  },
  {
    title: T.contactarSoporte,
    subtitle: T.hablaConNuestroEquipo,
    cards: [
      {
        title: T.chatEnVivo,
        subtitle: T.conversaConUnAgente,
        icon: chatbubbleOutline,
        tone: 'success',
        open: (r) => void r.push(paths.supportChat()),
      },
      {
        title: T.crearTicket,
        subtitle: T.enviaUnCasoDetallado,
        icon: mailOutline,
        tone: 'success',
        open: (r) => void r.push(paths.supportTicket()),
      },
    ],
  },
  {
    title: T.legal,
    subtitle: T.politicasYTerminos,
    cards: [
      {
        title: T.politicasLegales,
        subtitle: T.terminosPrivacidadYPoliticas,
        icon: shieldCheckmarkOutline,
        tone: 'neutral',
        // Takes no router because it does not navigate: it shows a message and the guest stays
        // here.
        open: () => AppToast.info(t.legalSnack, 4000),
      },
    ],
  },
];

/** The guest's support centre: cards toward answers, reports, cases, the assistant and the policies. */
export function SupportHubScreen() {
  // Obtained here, where hooks are allowed, and passed to whichever card is clicked.
  const router = useAppRouter();
  return (
    <ClientScaffold
      title={t.hubTitle}
      body={
        <div className="qh-sp">
          <section className="qh-sp-hero">
            <IonIcon icon={peopleOutline} aria-hidden className="qh-sp-hero__icon" />
            <div>
              <h1 className="qh-sp-hero__title">{t.heroTitle}</h1>
              <p className="qh-sp-hero__line">{t.heroLine}</p>
            </div>
          </section>
          {SECTIONS.map((section) => (
            <section key={section.title} className="qh-sp-hub__section">
              <h2 className="qh-sp__section-title">{section.title}</h2>
              <p className="qh-sp__section-line">{section.subtitle}</p>
              {section.cards.map((card) => (
                <button
                  key={card.title}
                  type="button"
                  className={`qh-sp__card qh-tone-${card.tone}`}
                  onClick={() => card.open(router)}
                >
                  <span className="qh-sp__icon-box">
                    <IonIcon icon={card.icon} aria-hidden />
                  </span>
                  <span className="qh-sp__text">
                    <span className="qh-sp__row">
                      <span className="qh-sp__title">{card.title}</span>
                      {card.badge && <span className="qh-sp__pill qh-tone-info">{card.badge}</span>}
                    </span>
                    <span className="qh-sp__sub">{card.subtitle}</span>
                  </span>
                  <IonIcon icon={chevronForward} className="qh-sp__chevron" aria-hidden />
                </button>
              ))}
            </section>
          ))}
        </div>
      }
    />
  );
}
