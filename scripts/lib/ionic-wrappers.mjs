// The Ionic components the app takes from its own wrappers in src/shared/ionic/ rather than from
// `@ionic/react` (why: src/shared/ionic/ionic-element.ts and ionic-overlay.ts), each with the custom element it wraps; the
// wrapper module of `IonItemOption` is `@/shared/ionic/ion-item-option`. The house lint rule and
// the import codemod both read this table.

/** Component name → tag name of its custom element (and file name of its wrapper). */
export const IONIC_WRAPPED = Object.freeze({
  IonAccordion: 'ion-accordion',
  IonAccordionGroup: 'ion-accordion-group',
  IonActionSheet: 'ion-action-sheet',
  IonAlert: 'ion-alert',
  IonAvatar: 'ion-avatar',
  IonBackButton: 'ion-back-button',
  IonBackdrop: 'ion-backdrop',
  IonBadge: 'ion-badge',
  IonBreadcrumb: 'ion-breadcrumb',
  IonBreadcrumbs: 'ion-breadcrumbs',
  IonButton: 'ion-button',
  IonButtons: 'ion-buttons',
  IonCard: 'ion-card',
  IonCardContent: 'ion-card-content',
  IonCardHeader: 'ion-card-header',
  IonCardSubtitle: 'ion-card-subtitle',
  IonCardTitle: 'ion-card-title',
  IonCheckbox: 'ion-checkbox',
  IonChip: 'ion-chip',
  IonCol: 'ion-col',
  IonContent: 'ion-content',
  IonDatetime: 'ion-datetime',
  IonDatetimeButton: 'ion-datetime-button',
  IonFab: 'ion-fab',
  IonFabButton: 'ion-fab-button',
  IonFabList: 'ion-fab-list',
  IonFooter: 'ion-footer',
  IonGrid: 'ion-grid',
  IonHeader: 'ion-header',
  IonIcon: 'ion-icon',
  IonImg: 'ion-img',
  IonInfiniteScroll: 'ion-infinite-scroll',
  IonInfiniteScrollContent: 'ion-infinite-scroll-content',
  IonInput: 'ion-input',
  IonInputOtp: 'ion-input-otp',
  IonInputPasswordToggle: 'ion-input-password-toggle',
  IonItem: 'ion-item',
  IonItemDivider: 'ion-item-divider',
  IonItemGroup: 'ion-item-group',
  IonItemOption: 'ion-item-option',
  IonItemOptions: 'ion-item-options',
  IonItemSliding: 'ion-item-sliding',
  IonLabel: 'ion-label',
  IonList: 'ion-list',
  IonListHeader: 'ion-list-header',
  IonLoading: 'ion-loading',
  IonMenu: 'ion-menu',
  IonMenuButton: 'ion-menu-button',
  IonMenuToggle: 'ion-menu-toggle',
  IonModal: 'ion-modal',
  IonNavLink: 'ion-nav-link',
  IonNote: 'ion-note',
  IonPicker: 'ion-picker',
  IonPickerColumn: 'ion-picker-column',
  IonPickerColumnOption: 'ion-picker-column-option',
  IonPopover: 'ion-popover',
  IonProgressBar: 'ion-progress-bar',
  IonRadio: 'ion-radio',
  IonRadioGroup: 'ion-radio-group',
  IonRange: 'ion-range',
  IonRefresher: 'ion-refresher',
  IonRefresherContent: 'ion-refresher-content',
  IonReorder: 'ion-reorder',
  IonReorderGroup: 'ion-reorder-group',
  IonRippleEffect: 'ion-ripple-effect',
  IonRouterLink: 'ion-router-link',
  IonRow: 'ion-row',
  IonSearchbar: 'ion-searchbar',
  IonSegment: 'ion-segment',
  IonSegmentButton: 'ion-segment-button',
  IonSegmentContent: 'ion-segment-content',
  IonSegmentView: 'ion-segment-view',
  IonSelect: 'ion-select',
  IonSelectModal: 'ion-select-modal',
  IonSelectOption: 'ion-select-option',
  IonSkeletonText: 'ion-skeleton-text',
  IonSpinner: 'ion-spinner',
  IonSplitPane: 'ion-split-pane',
  IonTab: 'ion-tab',
  IonText: 'ion-text',
  IonTextarea: 'ion-textarea',
  IonThumbnail: 'ion-thumbnail',
  IonTitle: 'ion-title',
  IonToast: 'ion-toast',
  IonToggle: 'ion-toggle',
  IonToolbar: 'ion-toolbar',
});

/** The module a wrapped component is imported from, or null when `@ionic/react` provides it. */
export function wrapperModuleOf(name) {
  return Object.hasOwn(IONIC_WRAPPED, name) ? `@/shared/ionic/${IONIC_WRAPPED[name]}` : null;
}

const IONIC_REACT_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*(['"])@ionic\/react\3\s*;?/g;

/**
 * The `import { … } from '@ionic/react'` statements of a module: where each starts and ends, whether
 * the whole statement is type-only, and its names (`imported`, `local`, and `type` for a type-only
 * name).
 */
export function ionicReactImports(text) {
  return [...text.matchAll(IONIC_REACT_IMPORT)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    typeOnly: Boolean(match[1]),
    names: match[2]
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const type = /^type\s/.test(part);
        const [imported, local = imported] = part.replace(/^type\s+/, '').split(/\s+as\s+/);
        return { imported: imported.trim(), local: local.trim(), type };
      }),
  }));
}

/** Whether a path (relative to the project root, with "/") is one of the wrappers themselves. */
export function isIonicWrapper(path) {
  return path.startsWith('src/shared/ionic/');
}

/** The wrapped components a module still imports as values from `@ionic/react`, with their lines. */
export function unwrappedIonicImports(path, text) {
  if (isIonicWrapper(path)) return [];
  const found = [];
  for (const statement of ionicReactImports(text)) {
    if (statement.typeOnly) continue;
    for (const name of statement.names) {
      if (!name.type && wrapperModuleOf(name.imported))
        found.push({ name: name.imported, line: text.slice(0, statement.start).split('\n').length });
    }
  }
  return found;
}
