/*
 * Renders the wizard's first step as a form that keeps no state of its own: values come in through
 * props and each edit goes out through a callback. Raw category and subcategory records are first
 * turned into select options, and a chosen id counts as selected only if it is among them. The
 * legal block pairs switches with document cards, which share one component that picks its buttons
 * by whether a stored url exists and its badge by the review status.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import {
  clipboardOutline,
  businessOutline,
  closeCircleOutline,
  documentTextOutline,
  hourglassOutline,
  idCardOutline,
  informationCircleOutline,
  pricetagOutline,
  returnDownForwardOutline,
  shieldCheckmarkOutline,
  textOutline,
} from 'ionicons/icons';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { readText } from '@/core/utils/json';
import { asInt, reviewStatusTone, subcategoryIdOf } from '../../domain/wizard-view-rules';
import { HelpTooltip } from './help-tooltip';
import type { FocusNode, LegalDocumentValues, PickedFile, TextController } from './wizard-contract';
import { WizardFieldWithError } from './wizard-field-with-error';
import { WizardSelect, WizardTextField } from './wizard-text-field';
import './wizard-steps.css';

const T = listingWizardTexts.wizardStepBasicInfo;

/**
 * What a document card can ask for. onPick serves both the first upload and a replacement; the
 * card offers onOpen and onRemove only when the document has a url.
 */
export interface LegalDocumentActions {
  readonly onPick: () => void;
  readonly onRemove: () => void;
  readonly onOpen: () => void;
}

/** Step 0 ("Informacion"): title, description, category and the legal verification block. */
export interface WizardStepBasicInfoProps {
  readonly title: TextController;
  readonly titleFocus: FocusNode;
  readonly description: TextController;
  /**
   * Submitting the title field moves the focus here.
   */
  readonly descriptionFocus: FocusNode;
  readonly categoryId: number | null;
  /**
   * May name an id that is not in the current subcategories, for instance before they have loaded;
   * the select then shows no choice and the parent's value is left alone.
   */
  readonly subcategoryId: number | null;
  /** The reference data's categories ("id", "name", "icon"). */
  readonly categories: ReadonlyArray<Readonly<Record<string, unknown>>>;
  /** The chosen category's subcategories ("id", "value" or "subcategory_id", "name", "icon"). */
  readonly subcategories: ReadonlyArray<Readonly<Record<string, unknown>>>;
  /** The wizard's field errors, by key ("title", "description"). */
  readonly fieldErrors: Readonly<Record<string, string>>;
  /**
   * Disables the RNT number field only; its text is kept, and the RNT document card stays usable.
   */
  readonly rntNotRequired: boolean;
  readonly rntNumber: TextController;
  readonly rntDocument: LegalDocumentValues;
  /**
   * Decides whether the permission's card is rendered. Switching it off reports just the boolean,
   * so what happens to a document already attached is up to the parent.
   */
  readonly hasWrittenPermission: boolean;
  readonly writtenPermission: LegalDocumentValues;
  readonly hasHorizontalPermission: boolean;
  readonly horizontalPermission: LegalDocumentValues;
  readonly onCategoryChanged: (id: number) => void;
  /**
   * Null means the user took the empty choice. The category callback has no such case, because its
   * select is given no empty choice to report.
   */
  readonly onSubcategoryChanged: (id: number | null) => void;
  readonly onRntNotRequiredChanged: (value: boolean) => void;
  readonly onWrittenPermissionChanged: (value: boolean) => void;
  readonly onHorizontalPermissionChanged: (value: boolean) => void;
  readonly rntActions: LegalDocumentActions;
  readonly writtenPermissionActions: LegalDocumentActions;
  readonly horizontalPermissionActions: LegalDocumentActions;
  /** The picked file's name, "Archivo actual: …", or the fallback. */
  readonly documentSubtitle: (
    picked: PickedFile | null,
    existingName: string | null,
    fallback: string,
  ) => string;
  /**
   * The card calls this only for a status that is not null, although the type allows null.
   */
  readonly reviewStatusLabel: (status: string | null) => string;
  /**
   * Receives the id already worked out from the record, so a label can be built even for a record
   * without a name.
   */
  readonly subcategoryLabel: (subcategory: Readonly<Record<string, unknown>>, id: number) => string;
}

export function WizardStepBasicInfo(props: WizardStepBasicInfoProps) {
  // flatMap lets a record without a readable id drop out by returning an empty list. A record with
  // id 1, name "Casa" and icon "🏠" becomes value 1 with the label "🏠 Casa"; with no name the label
  // falls back to "Categoria", and with no icon it starts with a space.
  const categoryOptions = props.categories.flatMap((map) => {
    const id = asInt(map.id);
    return id === null
      ? []
      : [{ value: id, label: `${readText(map.icon) ?? ''} ${readText(map.name) ?? 'Categoria'}` }];
  });
  // Works like the category options, but the id may sit under different keys, so subcategoryIdOf
  // looks it up. The same id goes to the label callback and comes back through
  // onSubcategoryChanged when the option is chosen.
  const subOptions = props.subcategories.flatMap((map) => {
    const id = subcategoryIdOf(map);
    return id === null
      ? []
      : [{ value: id, label: `${readText(map.icon) ?? ''} ${props.subcategoryLabel(map, id)}` }];
  });
  // An id missing from the options is shown as no selection: with category 5 chosen and only
  // category 1 listed, the select gets null. Its key holds the category id and the number of
  // records, so a newly loaded list of another length mounts a fresh select.
  const categoryShown = categoryOptions.some((o) => o.value === props.categoryId) ? props.categoryId : null;
  // Also part of the subcategory select's key, so the select is mounted anew when the chosen id
  // enters or leaves the list. With category 1, subcategory 12 and three records, one of them
  // without an id, the key is "subcategory-1-12-3-true": it counts the raw records, not the
  // options.
  const subInList = subOptions.some((o) => o.value === props.subcategoryId);
  return (
    <div className="qh-wstep" data-testid="wizard-step-basic-info">
      <HelpTooltip message={T.usaUnTituloDescriptivo}>
        <WizardFieldWithError
          fieldKey="title"
          supportingText={T.minimo10CaracteresUsa}
          errors={props.fieldErrors}
        >
          <WizardTextField
            label={T.tituloDeLaPropiedad}
            hint={T.ejApartamentoModernoEn}
            icon={textOutline}
            controller={props.title}
            counter={`${props.title.value.length} caracteres`}
            inputRef={props.titleFocus as never}
            onSubmit={() => props.descriptionFocus.current?.focus()}
          />
        </WizardFieldWithError>
      </HelpTooltip>
      <HelpTooltip message={T.describeLasCaracteristicasPrincipales}>
        <WizardFieldWithError
          fieldKey="description"
          supportingText={T.minimo50CaracteresDestaca}
          errors={props.fieldErrors}
        >
          <WizardTextField
            label={T.descripcion}
            hint={T.cuentaQueHaceEspecial}
            controller={props.description}
            counter={`${props.description.value.length} caracteres`}
            multiline={{ minRows: 4, maxRows: 7 }}
            inputRef={props.descriptionFocus as never}
          />
        </WizardFieldWithError>
      </HelpTooltip>
      <WizardSelect
        key={`category-${props.categoryId ?? 'none'}-${props.categories.length}`}
        label={T.categoria}
        icon={pricetagOutline}
        value={categoryShown}
        options={categoryOptions}
        onChange={props.onCategoryChanged}
      />
      <WizardSelect
        key={`subcategory-${props.categoryId ?? 'none'}-${props.subcategoryId ?? 'null'}-${props.subcategories.length}-${subInList}`}
        label={T.subcategoria}
        icon={returnDownForwardOutline}
        value={subInList ? props.subcategoryId : null}
        options={subOptions}
        onChange={props.onSubcategoryChanged}
        onNone={() => props.onSubcategoryChanged(null)}
      />
      <div className="qh-wstep__card qh-wstep__card--grey">
        <div className="qh-wstep__card-title">
          <KitIcon icon={shieldCheckmarkOutline} size={20} /> {T.verificacionLegalDeLa}
        </div>
        <div className="qh-wstep__note qh-wstep__note--flat">{T.completaLaVerificacionLegal}</div>
        <IonToggle
          className="qh-wstep-toggle"
          justify="space-between"
          checked={props.rntNotRequired}
          onIonChange={(e) => props.onRntNotRequiredChanged(e.detail.checked)}
        >
          <span className="qh-wstep-toggle__title">{T.rntNoRequeridoPara}</span>
        </IonToggle>
        <HelpTooltip message={T.elRntRegistroNacional}>
          <WizardTextField
            label={T.numeroDeRntDe}
            hint={T.ejRnt123456}
            icon={idCardOutline}
            controller={props.rntNumber}
            upperCase
            disabled={props.rntNotRequired}
          />
        </HelpTooltip>
        <LegalDocumentCard
          title={T.documentoRntPdfJpg}
          icon={documentTextOutline}
          fallback={T.adjuntaElSoporteDel}
          document={props.rntDocument}
          actions={props.rntActions}
          subtitle={props.documentSubtitle}
          statusLabel={props.reviewStatusLabel}
        />
        <hr className="qh-wstep__divider" />
        <IonToggle
          className="qh-wstep-toggle"
          justify="space-between"
          checked={props.hasWrittenPermission}
          onIonChange={(e) => props.onWrittenPermissionChanged(e.detail.checked)}
        >
          <span className="qh-wstep-toggle__title">{T.cuentoConPermisoEscrito}</span>
        </IonToggle>
        {props.hasWrittenPermission && (
          <LegalDocumentCard
            title={T.permisoEscritoDelPropietario}
            icon={clipboardOutline}
            fallback={T.adjuntaElPermisoFirmado}
            document={props.writtenPermission}
            actions={props.writtenPermissionActions}
            subtitle={props.documentSubtitle}
            statusLabel={props.reviewStatusLabel}
          />
        )}
        <IonToggle
          className="qh-wstep-toggle"
          justify="space-between"
          checked={props.hasHorizontalPermission}
          onIonChange={(e) => props.onHorizontalPermissionChanged(e.detail.checked)}
        >
          <span className="qh-wstep-toggle__title">{T.cuentoConPermisoDe}</span>
        </IonToggle>
        {props.hasHorizontalPermission && (
          <LegalDocumentCard
            title={T.permisoDePropiedadHorizontal}
            icon={businessOutline}
            fallback={T.adjuntaAutorizacionDeAdministracion}
            document={props.horizontalPermission}
            actions={props.horizontalPermissionActions}
            subtitle={props.documentSubtitle}
            statusLabel={props.reviewStatusLabel}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Looked up with the tone that reviewStatusTone returns, so a new tone there needs an entry here
 * as well. The info and neutral tones share an icon.
 */
const STATUS_ICONS = {
  success: shieldCheckmarkOutline,
  warning: hourglassOutline,
  danger: closeCircleOutline,
  info: informationCircleOutline,
  neutral: informationCircleOutline,
} as const;

/**
 * One legal document with its title, review badge, subtitle and buttons. Badge and buttons are
 * decided separately: a status without a url still shows its badge above the upload button, and a
 * url without a status shows the three actions and no badge. The title is also part of the test
 * id, so changing the text changes what tests must look for.
 */
function LegalDocumentCard(props: {
  title: string;
  icon: string;
  fallback: string;
  document: LegalDocumentValues;
  actions: LegalDocumentActions;
  /**
   * Borrowed from the step's props, so the signature is kept in one place and cannot drift between
   * the two.
   */
  subtitle: WizardStepBasicInfoProps['documentSubtitle'];
  statusLabel: WizardStepBasicInfoProps['reviewStatusLabel'];
}) {
  // Inside this component the name means the prop and hides the browser's global document.
  const { document } = props;
  // Null, empty and blank urls all count as absent. A picked file does not count either: its name
  // can appear in the subtitle while the card still offers the upload.
  const present = (document.url ?? '').trim() !== '';
  const status = document.reviewStatus;
  // Only null hides the badge; every other status is given a tone, which sets both the badge's
  // colour class and its icon.
  const tone = status === null ? null : reviewStatusTone(status);
  return (
    <div
      className={`qh-legal-doc${present ? ' qh-legal-doc--present' : ''}`}
      data-testid={`legal-doc-${props.title}`}
    >
      <div className="qh-legal-doc__head">
        <span className="qh-legal-doc__tile">
          <KitIcon icon={props.icon} size={20} />
        </span>
        <span className="qh-legal-doc__title">{props.title}</span>
        {tone !== null && (
          <span className={`qh-legal-doc__badge qh-tone-${tone} qh-tone-soft`}>
            <KitIcon icon={STATUS_ICONS[tone]} size={14} />
            {props.statusLabel(status)}
          </span>
        )}
      </div>
      <div className="qh-legal-doc__subtitle">
        {props.subtitle(document.picked, document.existingName, props.fallback)}
      </div>
      {present ? (
        <div className="qh-legal-doc__actions">
          <button type="button" className="qh-wstep__text-button" onClick={props.actions.onOpen}>
            {T.ver}
          </button>
          <button type="button" className="qh-wstep__text-button" onClick={props.actions.onRemove}>
            {T.quitar}
          </button>
          <button type="button" className="qh-wstep__text-button" onClick={props.actions.onPick}>
            {T.cambiar}
          </button>
        </div>
      ) : (
        <button type="button" className="qh-wstep__button" onClick={props.actions.onPick}>
          {T.subirDocumento}
        </button>
      )}
    </div>
  );
}
