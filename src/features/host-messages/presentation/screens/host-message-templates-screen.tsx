/*
 * Lists the host's saved message texts under category filters and lets the host create, edit and
 * delete them. The notifier owns the templates, the categories and the chosen filter, while the
 * screen only remembers which template the dialog is open for. The dialog works on its own copy of
 * the form and hands back a trimmed one, which the screen turns into a write. Writes answer with
 * null on success or a text on failure, and that decides which toast or error is shown.
 */
import { useAtomValue } from 'jotai';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  add,
  alertCircleOutline,
  chatbubbleEllipsesOutline,
  chatbubbleOutline,
  createOutline,
  exitOutline,
  handLeftOutline,
  helpCircleOutline,
  notificationsOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useNotifier } from '@/core/state/notifier-provider';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  TEMPLATE_CATEGORIES,
  templateFilterChips,
  templateForm,
  templateIcon,
  type TemplateCategory,
  type TemplateForm,
  type HostTemplate,
} from '../../domain/message-templates';
import { hostTemplateTexts as t } from '../host-messages-texts';
import { hostTemplatesProvider } from '../providers/host-messages-providers';
import './host-message-templates-screen.css';
import { useBackAction } from '@/shared/hooks/use-back-action';

/**
 * The `Record` type demands an entry for each icon kind, so adding a kind to the domain type fails
 * to compile until it has a picture here.
 */
const ICONS: Record<TemplateCategory['icon'], string> = {
  greeting: handLeftOutline,
  reminder: notificationsOutline,
  checkout: exitOutline,
  inquiry: helpCircleOutline,
  custom: chatbubbleOutline,
};

/** A refused write, shown the standard way for sending. */
function report(line: string | null): void {
  // The text is wrapped in an `Error` because it arrives as a plain string, and null, meaning the
  // write went through, is ignored.
  if (line !== null) ErrorHandler.handle(new Error(line), { context: 'messageSend' });
}

/** The edit dialog of a new (null) or an existing template. */
function TemplateDialog({
  template,
  onSave,
  onClose,
}: {
  template: HostTemplate | null;
  onSave: (form: TemplateForm) => void;
  onClose: () => void;
}) {
  // Read only on the first render, so typed text survives redraws of the screen behind. Closing
  // unmounts the dialog, so the next opening starts from its own template or from the blank form.
  const [form, setForm] = useState(() => template?.form ?? templateForm(null));
  // The back action runs the same callback as the cancel button, so what was typed is discarded
  // either way.
  useBackAction(onClose);
  // Merges into the latest form and not the one seen at render time, so two changes made before a
  // redraw both survive.
  const set = (patch: Partial<TemplateForm>) => setForm((f) => ({ ...f, ...patch }));
  const save = () => {
    // Spaces alone count as blank: a name of three spaces stops here and the dialog stays open
    // with its text. The shortcut is not checked because it may be left empty.
    if (form.name.trim() === '' || form.content.trim() === '') {
      AppToast.warning(t.incomplete, 4000);
      return;
    }
    // Only the outer spaces go; line breaks inside the content are kept.
    onSave({
      ...form,
      name: form.name.trim(),
      content: form.content.trim(),
      shortcut: form.shortcut.trim(),
    });
  };
  // A template may hold a category that the fixed list lacks. It is added as an extra option
  // labelled with its own value, so `pets` appears as "pets"; otherwise the select would have no
  // option matching the form's value. Picking another category removes the extra one at the next
  // redraw.
  const categories = TEMPLATE_CATEGORIES.some((c) => c.value === form.category)
    ? TEMPLATE_CATEGORIES
    : [...TEMPLATE_CATEGORIES, { value: form.category, label: form.category, icon: 'custom' as const }];
  return (
    <div className="qh-templates__dialog-barrier" role="presentation">
      <div className="qh-templates__dialog" role="dialog" aria-label={template ? t.editTitle : t.newTitle}>
        <h2>{template ? t.editTitle : t.newTitle}</h2>
        <label>
          <span>{t.name}</span>
          <input value={form.name} onChange={(e) => set({ name: e.target.value })} />
        </label>
        <label>
          <span>{t.category}</span>
          <select value={form.category} onChange={(e) => set({ category: e.target.value })}>
            {categories.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          <span>{t.shortcut}</span>
          <input
            value={form.shortcut}
            placeholder={t.shortcutHint}
            onChange={(e) => set({ shortcut: e.target.value })}
          />
        </label>
        <label>
          <span>{t.content}</span>
          <textarea
            rows={5}
            value={form.content}
            placeholder={t.contentHint}
            onChange={(e) => set({ content: e.target.value })}
          />
        </label>
        <label className="qh-templates__switch">
          <span>{t.active}</span>
          <input
            type="checkbox"
            role="switch"
            checked={form.active}
            onChange={(e) => set({ active: e.target.checked })}
          />
        </label>
        <div className="qh-templates__dialog-actions">
          <button type="button" onClick={onClose}>
            {t.cancel}
          </button>
          <button type="button" className="qh-templates__save" onClick={save}>
            {t.save}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The host's reusable message texts, by category. */
export function HostMessageTemplatesScreen() {
  const [state, notifier] = useNotifier(hostTemplatesProvider('templates'));
  const dialogs = useAtomValue(appDialogsProvider);
  // Three cases in one value: null is a closed dialog, an object holding a null template is a new
  // one, and an object holding a template edits it. A bare template or null could not tell closed
  // from new.
  const [editing, setEditing] = useState<{ template: HostTemplate | null } | null>(null);
  // No chosen category lights the chip whose value is `all`.
  const selected = state.category ?? 'all';

  const save = (template: HostTemplate | null, form: TemplateForm) => {
    // The dialog closes before the write is answered, so a refusal is shown over the list and the
    // typed form is gone by then.
    setEditing(null);
    // A null id asks for a new template and an existing id updates that one. The form's `active`
    // is sent as `isActive`.
    void notifier
      .save(template ? template.id : null, {
        name: form.name,
        category: form.category,
        content: form.content,
        shortcut: form.shortcut,
        isActive: form.active,
      })
      .then((line) => {
        if (line === null) AppToast.success(template ? t.updated : t.created);
        else report(line);
      });
  };
  const remove = async (template: HostTemplate, name: string) => {
    // Closing the question without choosing a button counts as cancel, so only the delete button
    // leads to a removal.
    const yes = await dialogs.show({
      title: t.deleteTitle,
      message: t.deleteQuestion(name),
      buttons: [
        { text: t.cancel, value: false, role: 'cancel' },
        { text: t.delete, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (!yes) return;
    const line = await notifier.remove(template.id);
    if (line === null) AppToast.warning(t.deleted);
    else report(line);
  };

  // The order of the tests matters: an empty list is read as "no templates yet" only once loading
  // has ended without an error.
  const list = () => {
    if (state.loading)
      return (
        <div className="qh-templates__centre">
          <IonSpinner name="circular" />
        </div>
      );
    if (state.errorText !== null)
      return (
        <div className="qh-templates__error qh-tone-soft qh-tone-danger" role="alert">
          <KitIcon icon={alertCircleOutline} size={22} />
          <strong>{t.loadFailed}</strong>
          <span>{state.errorText}</span>
        </div>
      );
    if (state.templates.length === 0)
      return (
        <div className="qh-templates__empty">
          <KitIcon icon={chatbubbleEllipsesOutline} size={48} className="qh-fg-muted" />
          <strong>{t.emptyTitle}</strong>
          <span>{t.emptyText}</span>
          <button
            type="button"
            className="qh-templates__create"
            onClick={() => setEditing({ template: null })}
          >
            <KitIcon icon={add} size={18} />
            {t.create}
          </button>
        </div>
      );
    // The category is part of the refresh key, with `host_templates_null` for no filter, so the 15
    // seconds of freshness for one filter are not counted for another.
    return (
      <SmartRefreshIndicator
        refreshKey={`host_templates_${state.category ?? 'null'}`}
        freshForMs={15_000}
        onRefresh={() => notifier.refresh()}
      >
        <div className="qh-templates__list">
          {state.templates.map((card, index) => {
            // One icon kind picks both the picture and the colour class, so the two always match.
            const icon = templateIcon(card.category);
            return (
              <article key={index} className="qh-templates__card" data-testid="template-card">
                <header>
                  <span className={`qh-templates__icon qh-templates__icon--${icon}`}>
                    <KitIcon icon={ICONS[icon]} size={20} />
                  </span>
                  <span className="qh-templates__names">
                    <strong>{card.name}</strong>
                    {card.shortcut !== '' && <code>/{card.shortcut}</code>}
                  </span>
                  {!card.active && <span className="qh-templates__inactive">{t.inactive}</span>}
                </header>
                <p className="qh-templates__content">{card.content}</p>
                <div className="qh-templates__actions">
                  <button type="button" onClick={() => setEditing({ template: card })}>
                    <KitIcon icon={createOutline} size={16} />
                    {t.edit}
                  </button>
                  <button
                    type="button"
                    className="qh-templates__delete"
                    onClick={() => void remove(card, card.name)}
                  >
                    <KitIcon icon={trashOutline} size={16} />
                    {t.delete}
                  </button>
                </div>
              </article>
            );
          })}
        </div>
      </SmartRefreshIndicator>
    );
  };

  return (
    <IonPage className="qh-templates">
      <HostPageHeader title={t.title} />
      <IonContent className="qh-templates__page">
        {state.categories !== null && (
          <div className="qh-templates__filters" role="tablist">
            {templateFilterChips(state.categories).map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="tab"
                aria-selected={selected === value}
                className={`qh-templates__chip${selected === value ? ' qh-templates__chip--selected' : ''}`}
                onClick={() => void notifier.selectCategory(value)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        {list()}
      </IonContent>
      <button type="button" className="qh-templates__fab" onClick={() => setEditing({ template: null })}>
        <KitIcon icon={add} size={20} />
        {t.newButton}
      </button>
      {editing && (
        <TemplateDialog
          template={editing.template}
          onSave={(form) => save(editing.template, form)}
          onClose={() => setEditing(null)}
        />
      )}
    </IonPage>
  );
}
