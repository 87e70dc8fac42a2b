import { listingWizardTexts } from '../../listing-wizard-texts';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { nextCollapsed, scoreTone } from '../../domain/wizard-view-rules';
import './wizard-frame.css';

const T = listingWizardTexts.wizardProgressHeader;

export interface WizardProgressHeaderProps {
  /** The shown step, from 0. */
  readonly currentStep: number;
  readonly totalSteps: number;
  /** The bar's fill, 0 to 1. */
  readonly progress: number;
  /** The listing's quality score, 0 to 100 (0 until the first result). */
  readonly qualityScore: number;
  readonly isEditMode: boolean;
  /** The trimmed title field. */
  readonly listingTitle: string;
  readonly steps: ReadonlyArray<{ readonly title?: string; readonly subtitle?: string }>;
  /** A chip was tapped: the wizard moves there without validating. */
  readonly onStepTap: (index: number) => void;
  /** The wizard's scrolling body: the band hides past 40 px down and returns near the top. */
  readonly scrollElement: HTMLElement | null;
}

/** The wizard's band (title, position, progress, quality ring) above a row of step chips. */
export function WizardProgressHeader(props: WizardProgressHeaderProps) {
  const [collapsed, setCollapsed] = useState(false);
  const last = useRef(0);
  useEffect(() => {
    const element = props.scrollElement;
    if (!element) return undefined;
    const onScroll = () => {
      const offset = element.scrollTop;
      // The updater may run later (or twice): it gets this event's previous offset, not the ref.
      const previous = last.current;
      last.current = offset;
      setCollapsed((was) => nextCollapsed(was, previous, offset));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [props.scrollElement]);

  // The current step's chip is brought into the row's view whenever the step changes.
  const chips = useRef<HTMLDivElement>(null);
  const shownStep = useRef<number | null>(null);
  useEffect(() => {
    const row = chips.current;
    const chip = row?.children.item(props.currentStep);
    if (!row || !(chip instanceof HTMLElement)) return;
    // At once on the first show (a reload on a later step), smoothly on a step change.
    const behavior: ScrollBehavior = shownStep.current === null ? 'auto' : 'smooth';
    shownStep.current = props.currentStep;
    const frame = requestAnimationFrame(() => {
      const left = chip.offsetLeft - (row.clientWidth - chip.offsetWidth) / 2;
      row.scrollTo({ left: Math.max(0, left), behavior });
    });
    return () => cancelAnimationFrame(frame);
  }, [props.currentStep]);

  const title = props.isEditMode ? props.listingTitle || T.editarAnuncio : T.publicarAnuncio;
  const stepTitle = props.steps[props.currentStep]?.title ?? '';
  const score = Math.max(0, Math.min(100, Math.round(props.qualityScore)));
  return (
    <div className="qh-wizard-header" data-testid="wizard-header">
      <div className={`qh-wizard-header__band${collapsed ? ' qh-wizard-header__band--collapsed' : ''}`}>
        <div className="qh-wizard-header__band-inner">
          <div className="qh-wizard-header__lead">
            <div className="qh-wizard-header__title">{title}</div>
            <div className="qh-wizard-header__pill">
              {props.isEditMode ? T.editando : ''}Paso {props.currentStep + 1} de {props.totalSteps} ·{' '}
              {stepTitle}
            </div>
            <div
              className="qh-wizard-header__bar"
              role="progressbar"
              aria-valuenow={Math.round(props.progress * 100)}
            >
              <span style={{ width: `${Math.max(0, Math.min(1, props.progress)) * 100}%` }} />
            </div>
          </div>
          <QualityBadge score={score} />
        </div>
      </div>
      <div className="qh-wizard-header__chips" role="tablist" ref={chips}>
        {Array.from({ length: props.totalSteps }, (_, index) => {
          const state =
            index === props.currentStep ? 'current' : index < props.currentStep ? 'done' : 'pending';
          return (
            <button
              type="button"
              role="tab"
              aria-selected={state === 'current'}
              key={index}
              className={`qh-step-chip qh-step-chip--${state}`}
              onClick={() => props.onStepTap(index)}
            >
              {state === 'done' ? (
                <KitIcon icon={checkmarkCircle} size={16} />
              ) : (
                <span className="qh-step-chip__number">{index + 1}</span>
              )}
              <span>{props.steps[index]?.title ?? ''}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The 64 px ring: its arc starts at the top and sweeps clockwise by the score. */
function QualityBadge({ score }: { score: number }) {
  const radius = (64 - 6) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <div className={`qh-quality-badge qh-tone-${scoreTone(score)}`} data-testid="quality-badge">
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
        <circle className="qh-quality-badge__track" cx="32" cy="32" r={radius} />
        {score > 0 && (
          <circle
            className="qh-quality-badge__arc"
            cx="32"
            cy="32"
            r={radius}
            strokeDasharray={`${(score / 100) * length} ${length}`}
            transform="rotate(-90 32 32)"
          />
        )}
      </svg>
      <span className="qh-quality-badge__text">
        <span className="qh-quality-badge__score">{score}%</span>
        <span className="qh-quality-badge__label">{T.calidad}</span>
      </span>
    </div>
  );
}
