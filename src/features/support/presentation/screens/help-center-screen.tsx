/*
 * Shows the built-in help texts at two levels, a list of categories and the questions of one
 * opened category, without leaving the route. One search text filters both levels, and the opened
 * category, or null, decides which is drawn. The filtering is computed from these two values on
 * each render, so there is no result state to keep in step. A bar of contact buttons stays below
 * either level and leads to support, chat and incident reporting.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowBack,
  calendarOutline,
  cardOutline,
  chatbubbleOutline,
  chevronDown,
  chevronForward,
  closeCircleOutline,
  flagOutline,
  headsetOutline,
  homeOutline,
  searchOutline,
  shieldOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { IonButton } from '@/shared/ionic/ion-button';
import { filterHelpCategories, filterHelpItems } from '../../domain/support-rules';
import {
  HELP_CATEGORIES,
  supportTexts as t,
  type HelpCategory,
  type HelpIcon,
  type HelpItem,
} from '../../support-texts';
import { SearchField } from '../widgets/search-field';
import { CenterState } from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import '../help-hue-tokens.css';
import './support-screens.css';

const T = t.helpCenterScreen;

/**
 * The record type asks for an entry per HelpIcon, so adding a name to that type without an icon
 * here fails the type check. That is why the lookups below have no fallback.
 */
const ICONS: Readonly<Record<HelpIcon, string>> = {
  booking: calendarOutline,
  payments: cardOutline,
  homeWork: homeOutline,
  shield: shieldOutline,
  cancel: closeCircleOutline,
};

/**
 * Each card keeps its own open flag, so several answers can be open at once. Cards are keyed by
 * question: one that stays in the filtered list keeps its flag, while one that the search removes
 * comes back closed. Two equal questions in one category would clash.
 */
function FaqCard({ item }: { item: HelpItem }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="qh-sp__card qh-sp__card--column" data-testid="help-item">
      <button
        type="button"
        className="qh-sp__row qh-sp__row--between qh-sp-help__q"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
      >
        <span className="qh-sp__title">{item.question}</span>
        <IonIcon icon={chevronDown} aria-hidden />
      </button>
      {open && <p className="qh-sp-faq-card__answer">{item.answer}</p>}
    </div>
  );
}

/** The offline help centre: five built-in categories with a search over them and the contact bar. */
export function HelpCenterScreen() {
  const router = useAppRouter();
  const [query, setQuery] = useState('');
  // Null stands for the category list. Opening or leaving a category does not touch the query, so
  // a search typed in the list goes on filtering inside the category.
  const [open, setOpen] = useState<HelpCategory | null>(null);
  const categories = filterHelpCategories(HELP_CATEGORIES, query);
  // Computed at both levels, since open may be null here; the result is used only when a category
  // is open.
  const items = filterHelpItems(open, query);

  let body;
  if (open === null) {
    // The message for no results needs a query as well as an empty list. With an empty query the
    // categories are simply mapped, even if there were none.
    body =
      query !== '' && categories.length === 0 ? (
        <CenterState icon={searchOutline} title={t.noResults} line={t.tryOther} />
      ) : (
        categories.map((c) => (
          <button
            key={c.title}
            type="button"
            className={`qh-sp__card qh-sp-help__category qh-help-hue--${c.hue}`}
            onClick={() => setOpen(c)}
          >
            <span className="qh-sp__icon-box">
              <IonIcon icon={ICONS[c.icon]} aria-hidden />
            </span>
            <span className="qh-sp__text">
              <span className="qh-sp__title">{c.title}</span>
              <span className="qh-sp__sub">{`${c.items.length}${t.articles}`}</span>
            </span>
            <IonIcon icon={chevronForward} className="qh-sp__chevron" aria-hidden />
          </button>
        ))
      );
  } else if (items.length === 0) {
    // Reached with a category open but no question left. Clearing the search keeps the category
    // open and filters its questions afresh with an empty query.
    body = <CenterState icon={searchOutline} title={t.noResultsInCategory} />;
  } else {
    body = (
      <>
        <h2 className={`qh-sp__section-title qh-sp__row qh-sp-help__heading qh-help-hue--${open.hue}`}>
          <IonIcon icon={ICONS[open.icon]} aria-hidden />
          <span>{open.title}</span>
        </h2>
        {items.map((item) => (
          <FaqCard key={item.question} item={item} />
        ))}
      </>
    );
  }

  // Each tuple holds label, icon, tone and action, in the order the bar unpacks them. The label is
  // also the React key, so the three must differ, and the tone completes a class name: 'sky' gives
  // qh-help-hue--sky.
  const contact: ReadonlyArray<[string, string, string, () => void]> = [
    [t.contactSupport, headsetOutline, 'sky', () => void router.push(paths.support())],
    [t.liveChat, chatbubbleOutline, 'blue', () => void router.push(paths.supportChat())],
    [t.report, flagOutline, 'orange', () => void router.push(paths.incidentReport())],
  ];

  // The back arrow exists only while a category is open, and it returns to the list by resetting
  // that state instead of navigating. At the list level the scaffold gets undefined and no arrow
  // from here.
  return (
    <ClientScaffold
      title={t.helpTitle}
      leading={
        open !== null ? (
          <IonButton fill="clear" aria-label={T.volver} onClick={() => setOpen(null)}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden />
          </IonButton>
        ) : undefined
      }
      body={
        <div className="qh-sp-page">
          <div className="qh-sp">
            <SearchField value={query} hint={t.helpHint} onChange={setQuery} onClear={() => setQuery('')} />
            {body}
          </div>
          <nav className="qh-sp-contact">
            {contact.map(([label, icon, tone, onClick]) => (
              <button
                key={label}
                type="button"
                className={`qh-sp-contact__button qh-help-hue--${tone}`}
                onClick={onClick}
              >
                <IonIcon icon={icon} aria-hidden />
                {label}
              </button>
            ))}
          </nav>
        </div>
      }
    />
  );
}
