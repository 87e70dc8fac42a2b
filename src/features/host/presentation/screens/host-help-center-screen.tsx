/*
 * Shows host help at two levels inside one component: the list of question categories, and the
 * questions of one chosen category. The selected state decides which level is drawn, so moving
 * between them changes no route. The search text belongs to both levels, and the text typed over
 * the categories goes on filtering the questions once a category is opened. Filtering is worked
 * out again on each render by the two domain functions, so no filtered result is kept in state.
 * The search box and the support buttons in the footer stay in place at both levels.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  chatbubbleOutline,
  chevronDown,
  chevronForward,
  closeCircle,
  headsetOutline,
  mailOutline,
  searchOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import {
  faqCategoriesFor,
  faqItemsFor,
  HOST_FAQ_CATEGORIES,
  type HostFaqCategory,
} from '../../domain/host-help';
import { hueClass } from '../../domain/host-hue';
import { FaqIcon } from '../widgets/faq-icon';
import '../host-hue-tokens.css';
import './host-help.css';

/** The hosts' questions by category, searchable, with the ways to reach support below. */
export function HostHelpCenterScreen() {
  const router = useAppRouter();
  const [query, setQuery] = useState('');
  // Null means the category list is showing; otherwise this is the category object that was
  // tapped.
  const [selected, setSelected] = useState<HostFaqCategory | null>(null);
  // Holds the question texts of the expanded answers. The text is also the React key of its row,
  // so it has to be unique within a category. Nothing clears the set when the category changes, so
  // an answer left open is still open on return.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());

  // Goes back one level at a time. Inside a category it only clears the selection, leaving the
  // search text as it was; the next press leaves the screen. When there is nothing to pop, it goes
  // to the host support screen instead, so the button still leads somewhere.
  const back = () => {
    if (selected !== null) setSelected(null);
    else if (router.canPop()) router.pop();
    else router.go(paths.hostSupport());
  };
  const toggle = (question: string) =>
    setOpen((s) => {
      // React compares state by identity, so the set is copied before the change; altering the old
      // one and returning it would not redraw the list.
      const next = new Set(s);
      // Several answers can be open at once: with A open, toggling B gives A and B, and toggling A
      // after that leaves only B.
      if (next.has(question)) next.delete(question);
      else next.add(question);
      return next;
    });

  let area;
  if (selected === null) {
    const categories = faqCategoriesFor(query);
    area =
      categories.length === 0 ? (
        <div className="qh-host-help__none">
          <KitIcon icon={{ custom: 'searchOff' }} size={40} />
          <strong>Sin resultados</strong>
          <span>Intenta con otros términos</span>
        </div>
      ) : (
        categories.map((category) => (
          <button
            key={category.title}
            type="button"
            className="qh-host-help__category"
            onClick={() => setSelected(category)}
          >
            <span className={`qh-host-help__icon ${hueClass(category.hue)}`}>
              <FaqIcon icon={category.icon} />
            </span>
            <span className="qh-host-help__category-text">
              <strong>{category.title}</strong>
              <span>{category.items.length} artículos</span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden className="qh-fg-muted" />
          </button>
        ))
      );
  } else {
    // The search covers the selected category alone, which is why the empty message names it.
    // Editing the text here narrows this list, and going back applies the same text to the
    // categories.
    const items = faqItemsFor(selected, query);
    area =
      items.length === 0 ? (
        <div className="qh-host-help__none">
          <KitIcon icon={{ custom: 'searchOff' }} size={40} />
          <strong>Sin resultados en {selected.title}</strong>
        </div>
      ) : (
        items.map((item) => {
          // A question hidden by the search keeps its entry in the set, so it comes back expanded
          // when the text is cleared.
          const expanded = open.has(item.question);
          return (
            <div key={item.question} className="qh-host-help__item">
              <button
                type="button"
                className="qh-host-help__question"
                aria-expanded={expanded}
                onClick={() => toggle(item.question)}
              >
                <span>{item.question}</span>
                <IonIcon icon={chevronDown} aria-hidden className={expanded ? 'is-open' : ''} />
              </button>
              {expanded && <p className="qh-host-help__answer">{item.answer}</p>}
            </div>
          );
        })
      );
  }

  // The data-categories attribute carries the full number of categories, whatever the search has
  // left visible.
  return (
    <IonPage data-testid="host-help-screen">
      <HostPageHeader title="Ayuda para anfitriones" onBack={back} />
      <IonContent className="qh-host-help">
        <div className="qh-host-help__body">
          <label className="qh-host-help__search">
            <IonIcon icon={searchOutline} aria-hidden />
            <input
              type="search"
              aria-label="Buscar ayuda"
              placeholder="Busca ayuda para anfitriones..."
              value={query}
              onChange={(event) => setQuery(event.target.value)}
            />
            {query !== '' && (
              <button type="button" aria-label="Borrar búsqueda" onClick={() => setQuery('')}>
                <IonIcon icon={closeCircle} aria-hidden />
              </button>
            )}
          </label>
          <div
            className="qh-host-help__area"
            data-testid="host-help-area"
            data-categories={HOST_FAQ_CATEGORIES.length}
          >
            {area}
          </div>
        </div>
      </IonContent>
      <IonFooter className="qh-host-help__footer">
        <div className="qh-host-help__bar">
          <button
            type="button"
            className="qh-host-help__contact qh-host-hue--purple"
            onClick={() => router.push(paths.hostSupport())}
          >
            <IonIcon icon={headsetOutline} aria-hidden />
            <span>Soporte</span>
          </button>
          <button
            type="button"
            className="qh-host-help__contact qh-host-hue--green"
            onClick={() => router.push(paths.supportChat())}
          >
            <IonIcon icon={chatbubbleOutline} aria-hidden />
            <span>Chat</span>
          </button>
          <button
            type="button"
            className="qh-host-help__contact qh-host-hue--indigo"
            onClick={() => router.push(paths.supportTicket())}
          >
            <IonIcon icon={mailOutline} aria-hidden />
            <span>Ticket</span>
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
