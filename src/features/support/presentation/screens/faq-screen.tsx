/*
 * Shows the frequent questions in one of two ways, chosen by the text in the search field: results
 * of a server search, or the loaded article list narrowed by a category chip. Both ways draw the
 * same article cards, and tapping one opens a sheet with the full answer. The sheet closes with a
 * choice, which then either sends a helpful vote or leads to the chat. The search text and the
 * category live in the screen, while articles and search results live in their notifiers.
 */
import { ownValue } from '@/core/utils/own-lookup';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  appsOutline,
  buildOutline,
  calendarOutline,
  cardOutline,
  chatbubbleOutline,
  chevronForward,
  helpCircleOutline,
  homeOutline,
  personOutline,
  searchOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { useSheets } from '@/shared/widgets/sheet-host';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { FaqArticle } from '../../domain/support';
import { FAQ_FILTERS, faqBodyFor, faqCategoryLabel } from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import { faqArticlesProvider, faqSearchProvider } from '../providers/support-providers';
import { SearchField } from '../widgets/search-field';
import { ScrollerProvider, SupportList, useContentScroller } from '../widgets/support-list';
import { CenterState, ChoiceChips, Spinner } from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import './support-screens.css';

const T = t.faqScreen;

/**
 * Serves the filter chips and the article cards. The empty key belongs to the state without a
 * category filter, so only a chip should get its icon, not an article that lacks a category.
 */
const FILTER_ICONS: Readonly<Record<string, string>> = {
  '': appsOutline,
  booking: calendarOutline,
  payment: cardOutline,
  property: homeOutline,
  account: personOutline,
  technical: buildOutline,
};

/**
 * An article's icon needs both a category and an entry in the map. A missing category is looked up
 * as '' and would find the grid icon, so the second half of the test sends it to the question
 * mark. For example, 'payment' gives the card icon, while null, '' and an unlisted category give
 * the question mark.
 */
function ArticleCard({ article, onOpen }: { article: FaqArticle; onOpen: () => void }) {
  return (
    <button type="button" className="qh-sp__card qh-tone-info" onClick={onOpen} data-testid="faq-article">
      <span className="qh-sp__icon-box">
        <IonIcon
          icon={
            ownValue(FILTER_ICONS, article.category ?? '') && article.category
              ? ownValue(FILTER_ICONS, article.category)!
              : helpCircleOutline
          }
          aria-hidden
        />
      </span>
      <span className="qh-sp__text">
        <span className="qh-sp__title">{article.title}</span>
        <span className="qh-sp__sub">{faqCategoryLabel(article.category)}</span>
      </span>
      <IonIcon icon={chevronForward} className="qh-sp__chevron" aria-hidden />
    </button>
  );
}

/** The back end's frequent questions: category chips, a server search and an article sheet with a vote. */
export function FaqScreen() {
  const router = useAppRouter();
  const [articles, articlesNotifier] = useNotifier(faqArticlesProvider);
  const searchProvider = faqSearchProvider(null);
  // Subscribes the screen to the search state; the value itself is taken from useNotifier below.
  useAtomValue(searchProvider.state);
  const [search, searchNotifier] = useNotifier(searchProvider);
  const [text, setText] = useState('');
  // An empty string means no filter. Tapping the selected chip again sets it back to '', so
  // 'payment' tapped twice ends with the articles of all categories.
  const [category, setCategory] = useState('');
  // The second entry holds the sheets to draw and has to stay in the rendered body, or an opened
  // article would have no place to appear.
  const [openSheet, sheets] = useSheets();

  const toChat = () => void router.push(paths.supportChat());
  // The field's text is set at once and the same value goes to the notifier, so typing does not
  // wait for an answer. Each change is passed on, including one that empties the field.
  const change = (value: string) => {
    setText(value);
    void searchNotifier.search(value);
  };
  const vote = (article: FaqArticle) => {
    // The thanks appear only when the notifier answers with a truthy value, so a vote it reports
    // as not accepted passes without a message.
    void searchNotifier.markHelpful(article.id).then((thanked) => {
      if (thanked) AppToast.success(t.faqThanks, 4000);
    });
  };
  // The article opens at 85 % of the screen and can be dragged between half and nearly all of it.
  const openArticle = (article: FaqArticle) =>
    void openSheet<'vote' | 'chat'>(
      (close) => (
        <div className="qh-sp__sheet" data-testid="faq-sheet">
          <h2 className="qh-sp-sheet__title">{article.title}</h2>
          <p className="qh-sp-sheet__content">{article.content}</p>
          <hr className="qh-sp-sheet__divider" />
          <strong className="qh-sp__label">{t.faqUseful}</strong>
          <div className="qh-sp__row qh-sp-sheet__buttons">
            <button
              type="button"
              className="qh-sp__button qh-sp__button--outline"
              onClick={() => close('vote')}
            >
              <IonIcon icon={thumbsUpOutline} aria-hidden />
              {t.faqYes}
            </button>
            <button
              type="button"
              className="qh-sp__button qh-sp__button--outline"
              onClick={() => close('chat')}
            >
              <IonIcon icon={chatbubbleOutline} aria-hidden />
              {t.faqNo}
            </button>
          </div>
        </div>
      ),
      { breakpoints: [0.5, 0.85, 0.95], opensAt: 0.85, label: article.title, className: 'qh-sp-faq-modal' },
    ).then((choice) => {
      // Runs once the sheet's promise settles with the value given to close. Any other outcome
      // matches neither branch and does nothing.
      if (choice === 'vote') vote(article);
      else if (choice === 'chat') toChat();
    });

  const renderArticle = (a: FaqArticle) => <ArticleCard article={a} onOpen={() => openArticle(a)} />;
  // The two halves belong together: attach goes to the scaffold's content element, and scroller is
  // provided to the lists inside it.
  const [attach, scroller] = useContentScroller();

  let body;
  // The search text decides first, so while results are shown the chosen category does not narrow
  // them. It stays selected and applies again once the article list is back.
  if (faqBodyFor(text) === 'search') {
    // The running search is tested before the result count. Otherwise an empty list during a
    // search would show the message for no results too early.
    if (search.searching) body = <Spinner />;
    else if (search.results.length === 0)
      body = (
        <CenterState
          icon={searchOutline}
          title={t.faqNoSearchTitle}
          line={t.faqNoSearchLine}
          action={{ label: t.faqContact, icon: chatbubbleOutline, onClick: toChat }}
        />
      );
    else body = <SupportList items={search.results} estimate={88} renderRow={renderArticle} />;
  } else if (articles.loading || (articles.data === null && articles.error === null)) body = <Spinner />;
  else if (articles.error !== null)
    body = <CustomErrorWidget message={articles.error} onRetry={() => void articlesNotifier.refresh()} />;
  else if ((articles.data ?? []).length === 0)
    body = (
      <CenterState
        icon={helpCircleOutline}
        title={t.faqSoonTitle}
        line={t.faqSoonLine}
        action={{ label: t.faqContact, icon: chatbubbleOutline, onClick: toChat }}
      />
    );
  else {
    // Filters the loaded articles without a new request. With 'payment' selected, articles of
    // 'booking', 'payment' and null leave just the second; with '' all three stay. An empty
    // outcome here means an empty category, because a wholly empty list was handled above.
    const shown = (articles.data ?? []).filter((a) => category === '' || a.category === category);
    body =
      shown.length === 0 ? (
        <CenterState icon={helpCircleOutline} title={t.faqNoneInCategory} />
      ) : (
        <SupportList items={shown} estimate={88} renderRow={renderArticle} />
      );
  }

  return (
    <ClientScaffold
      title={t.helpTitle}
      contentRef={attach}
      body={
        <ScrollerProvider scroller={scroller}>
          <div className="qh-sp">
            <SearchField
              value={text}
              hint={t.faqHint}
              bare
              onChange={change}
              onClear={() => {
                // Text and results are held in different places, so both have to be reset: the
                // field here, the search in its notifier.
                setText('');
                searchNotifier.clear();
              }}
            />
            <ChoiceChips
              label={T.categorias}
              scroll
              soft
              checkMark
              chips={FAQ_FILTERS.map((f) => ({
                key: f.key,
                label: f.label,
                icon: ownValue(FILTER_ICONS, f.key),
              }))}
              selected={category}
              onSelect={(key) => setCategory(key === category ? '' : key)}
            />
            {body}
            {sheets}
          </div>
        </ScrollerProvider>
      }
    />
  );
}
