import { StateNotifier } from '@/core/state/state-notifier';
import type { TemplateValues } from '../../data/host-messages-remote-data-source';
import type { HostMessagesRepository } from '../../data/host-messages-repository';
import { hostMessagingLine } from './host-conversation-notifier';
import type { HostTemplate } from '../../domain/message-templates';

export interface HostTemplatesState {
  /** The chosen category; null for all. */
  readonly category: string | null;
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly templates: readonly HostTemplate[];
  /** The filter's categories (value, label); null while unknown or after a failure (no filter row). */
  readonly categories: ReadonlyArray<[string, string]> | null;
}

const INITIAL: HostTemplatesState = {
  category: null,
  loading: true,
  errorText: null,
  templates: [],
  categories: null,
};

const LIST_FAILED = 'No se pudieron cargar las plantillas.';

/**
 * The host's message templates for the chosen category, the filter's categories, and the writes;
 * after a write only the chosen category's list is fetched again. A superseded list answer (an
 * older category) is dropped.
 */
export class HostTemplatesNotifier extends StateNotifier<HostTemplatesState> {
  #loads = 0;
  #started = false;

  constructor(private readonly repository: HostMessagesRepository) {
    super(INITIAL);
  }

  /** The first screen showing it reads the categories and the templates. */
  protected override whileWatched() {
    this.start();
  }

  /** The first watch: the categories and the list of all templates. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.loadCategories();
    void this.loadList();
  }

  async loadCategories(): Promise<void> {
    const result = await this.repository.templateCategories();
    if (this.disposed) return;
    this.setState({
      ...this.state,
      categories: result.fold(
        () => null,
        (list) => list,
      ),
    });
  }

  async loadList(): Promise<void> {
    const ticket = ++this.#loads;
    this.setState({ ...this.state, loading: true, errorText: null });
    const result = await this.repository.templates(this.state.category);
    if (this.disposed || ticket !== this.#loads) return;
    result.fold(
      (failure) =>
        this.setState({ ...this.state, loading: false, errorText: hostMessagingLine(failure, LIST_FAILED) }),
      (templates) => this.setState({ ...this.state, loading: false, templates }),
    );
  }

  /** A chip: "all" means every category. */
  selectCategory(value: string): Promise<void> {
    this.setState({ ...this.state, category: value === 'all' ? null : value });
    return this.loadList();
  }

  /** A pull: the list and the categories again. */
  async refresh(): Promise<void> {
    await Promise.all([this.loadList(), this.loadCategories()]);
  }

  /** Creates (id null) or updates a template; the refusal's line, or null once the list reloads. */
  async save(id: unknown, values: TemplateValues): Promise<string | null> {
    return this.#write(() => this.repository.saveTemplate(id, values));
  }

  remove(id: unknown): Promise<string | null> {
    return this.#write(() => this.repository.deleteTemplate(id));
  }

  async #write(run: () => ReturnType<HostMessagesRepository['deleteTemplate']>): Promise<string | null> {
    const result = await run();
    if (this.disposed) return null;
    if (result.isLeft())
      return result.fold(
        (failure) => hostMessagingLine(failure, 'No se pudo guardar la plantilla.'),
        () => null,
      );
    void this.loadList();
    return null;
  }
}
