/*
 * Renders the pricing part of a listing wizard and sends every edit to its owner through
 * callbacks. Prices, model, guest rules and preview amounts arrive as props, and no total is
 * worked out here. The two main prices run through useCurrencyInput, while NumberField and
 * AmountField hold their own text and report the numbers parsed from it. That text is seeded once
 * at mount, so the field keys decide when it is rebuilt from props. The pricing model picks which
 * number fields exist, and a guest type's price type picks whether an amount field follows its
 * chips.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import {
  cashOutline,
  optionsOutline,
  receiptOutline,
  sparklesOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';
import { groupTypedAmount, readTypedAmount } from '@/core/utils/typed-amount';
import {
  GUEST_TYPES,
  type GuestPricingRule,
  type GuestType,
  type PriceType,
} from '../../domain/guest-policy';
import { ruleFor, withRule, type PricingPreview } from '../../domain/wizard-view-rules';
import type { TextController } from './wizard-contract';
import { useCurrencyInput } from './use-currency-input';
import { WizardSelect, WizardTextField } from './wizard-text-field';
import './wizard-steps.css';

const T = listingWizardTexts.wizardStepPricing;

/** Step 3 ("Precio"): prices, the pricing model, per-guest rules and the wizard's preview amounts. */
export interface WizardStepPricingProps {
  /** Nightly price in pesos; the wizard's currency handler regroups what is typed. */
  readonly price: TextController;
  /**
   * Takes the same route as the price, through the currency hook. The cleaning line of the
   * breakdown reads the preview's number, not this text.
   */
  readonly cleaningFee: TextController;
  /** "fixed", "base_plus_guest", "per_person" or "hybrid". */
  readonly pricingModel: string;
  /**
   * Editable under "base_plus_guest" and "hybrid"; a value is reported when it is above 0.
   */
  readonly includedGuests: number;
  /**
   * Shown beside the included guests and read as a typed money amount. 0 is accepted, so an extra
   * guest can cost nothing.
   */
  readonly extraGuestFee: number;
  /**
   * Editable under "per_person" alone; 0 is accepted.
   */
  readonly perPersonRate: number;
  /**
   * Editable under "hybrid" alone. It is parsed as a plain number, without the money grouping used
   * by the fees.
   */
  readonly groupDiscount: number;
  /**
   * Editable under both "per_person" and "hybrid", through two separate fields that report to the
   * same callback; it must be above 0.
   */
  readonly minBillableGuests: number;
  /** Computed by the wizard each time it builds the view. */
  readonly preview: PricingPreview;
  /** "250.000". */
  readonly formatAmount: (value: number) => string;
  /**
   * The select's value is handed on unchanged, null included, so the owner has to cope with null.
   */
  readonly onPricingModelChanged: (model: string | null) => void;
  readonly onIncludedGuestsChanged: (value: number) => void;
  readonly onExtraGuestFeeChanged: (value: number) => void;
  readonly onPerPersonRateChanged: (value: number) => void;
  readonly onGroupDiscountChanged: (value: number) => void;
  readonly onMinBillableGuestsChanged: (value: number) => void;
  readonly guestPricingRules: readonly GuestPricingRule[];
  /**
   * Receives the whole rule list rather than the one rule that changed, so the owner can replace
   * its list with it.
   */
  readonly onGuestPricingRulesChanged: (rules: GuestPricingRule[]) => void;
}

/**
 * The values are the strings the component compares with its model, so renaming one here without
 * changing those branches would hide that model's fields. "fixed" has no branch and adds no
 * fields.
 */
const MODELS = [
  { value: 'fixed', label: T.precioPorAlojamiento },
  { value: 'base_plus_guest', label: T.precioBaseHuespedesAdicionales },
  { value: 'per_person', label: T.precioPorPersona },
  { value: 'hybrid', label: T.precioPersonalizadoAvanzado },
];

/**
 * Choices for child and infant rules. "percentage" and "fixed" need a number and open an amount
 * field; "base" and "free" stand on their own.
 */
const PRICE_CHIPS: ReadonlyArray<{ type: PriceType; label: string }> = [
  { type: 'base', label: T.precioBase },
  { type: 'free', label: T.gratis },
  { type: 'percentage', label: T.porcentaje2 },
  { type: 'fixed', label: T.precioFijo },
];

/**
 * Typed as a full Record, so a new guest type does not compile until it has a title here.
 */
const GUEST_TITLES: Readonly<Record<GuestType, string>> = { adult: T.adulto, child: T.nino, infant: T.bebe };

/**
 * Everything shown follows from props, apart from the text held inside the fields. Model-specific
 * fields carry the model in their key: going from "base_plus_guest" to "hybrid" remounts the
 * included-guests field and seeds it again from the current prop instead of keeping half-typed
 * text. The preview cards appear when the nightly amount is above 0, so an unpriced listing shows
 * no breakdown or earnings.
 */
export function WizardStepPricing(props: WizardStepPricingProps) {
  const model = props.pricingModel;
  // Adds the peso sign to the owner's formatting: a value shown as "250.000" becomes "$250.000".
  const money = (value: number) => `$${props.formatAmount(value)}`;
  const p = props.preview;
  // The hook's controller and ref belong together and must go to the same text field; the cleaning
  // fee gets its own pair.
  const price = useCurrencyInput(props.price);
  const cleaningFee = useCurrencyInput(props.cleaningFee);
  return (
    <div className="qh-wstep" data-testid="wizard-step-pricing">
      <div className="qh-wstep__heading">
        <h3>{T.precio}</h3>
        <p>{T.configuraElPrecioPara}</p>
      </div>
      <div data-wizard-focus="price">
        <WizardTextField
          label={T.precioPorNocheCop}
          hint={T.ej250000}
          icon={cashOutline}
          prefix="$ "
          suffix="COP"
          controller={price.controller}
          inputRef={price.ref}
          inputMode="numeric"
        />
      </div>
      <div className="qh-wstep__note">
        Ingresa el valor en pesos colombianos (ej: 250000 para $250.000 COP)
      </div>
      <WizardTextField
        label={T.tarifaDeLimpiezaCop}
        hint={T.opcional}
        icon={sparklesOutline}
        prefix="$ "
        suffix="COP"
        controller={cleaningFee.controller}
        inputRef={cleaningFee.ref}
        inputMode="numeric"
      />
      <div className="qh-wstep__note">{T.tarifaUnicaPorLimpieza}</div>
      <WizardSelect
        label={T.modeloDePrecio}
        icon={optionsOutline}
        value={model}
        options={MODELS}
        onChange={(value) => props.onPricingModelChanged(value)}
      />
      {(model === 'base_plus_guest' || model === 'hybrid') && (
        <div className="qh-wstep__row">
          <NumberField
            key={`included_guests_${model}`}
            label={T.huespedesIncluidosBase}
            initial={props.includedGuests}
            parse={parseStrictInt}
            accept={(v) => v > 0}
            onValue={props.onIncludedGuestsChanged}
          />
          <NumberField
            key={`extra_guest_fee_${model}`}
            label={T.tarifaExtraPorHuesped}
            initial={props.extraGuestFee}
            parse={readTypedAmount}
            keep={groupTypedAmount}
            accept={(v) => v >= 0}
            onValue={props.onExtraGuestFeeChanged}
          />
        </div>
      )}
      {model === 'per_person' && (
        <>
          <div className="qh-wstep__row">
            <NumberField
              key={`per_person_rate_${model}`}
              label={T.tarifaPorPersonaCop}
              initial={props.perPersonRate}
              parse={readTypedAmount}
              keep={groupTypedAmount}
              accept={(v) => v >= 0}
              onValue={props.onPerPersonRateChanged}
            />
            <NumberField
              key={`min_guests_${model}`}
              label={T.huespedesMinimosFacturables}
              initial={props.minBillableGuests}
              parse={parseStrictInt}
              accept={(v) => v > 0}
              onValue={props.onMinBillableGuestsChanged}
            />
          </div>
          <div className="qh-wstep__note">{T.elPrecioPorNoche}</div>
        </>
      )}
      {model === 'hybrid' && (
        <>
          <div className="qh-wstep__row">
            <NumberField
              key={`hybrid_min_guests_${model}`}
              label={T.huespedesMinimosFacturables}
              initial={props.minBillableGuests}
              parse={parseStrictInt}
              accept={(v) => v > 0}
              onValue={props.onMinBillableGuestsChanged}
            />
            <NumberField
              key={`group_discount_${model}`}
              label={T.descuentoGrupo}
              initial={props.groupDiscount}
              parse={parseStrictNumber}
              accept={(v) => v >= 0}
              onValue={props.onGroupDiscountChanged}
            />
          </div>
          <div className="qh-wstep__note">{T.combinaPrecioBaseExtras}</div>
        </>
      )}
      <div className="qh-wstep__note qh-wstep__note--flat">{T.esteModeloAfectaComo}</div>
      <div className="qh-wstep__heading">
        <h3>{T.precioPorTipoDe}</h3>
        <p>{T.configuraDescuentosParaNinos}</p>
      </div>
      {GUEST_TYPES.map((guestType) => {
        // The result is read below without a null check, so this lookup has to yield a rule for
        // each guest type, even when the list is empty.
        const rule = ruleFor(props.guestPricingRules, guestType);
        // Builds the next list from the current props and hands it up; nothing is stored here, so
        // the chip selection moves once the owner passes the new list back. A chip click sends the
        // rule's present amount with the new type, while the amount field sends the present type
        // with a new amount.
        const update = (priceType: PriceType, amount: number) =>
          props.onGuestPricingRulesChanged(withRule(props.guestPricingRules, guestType, priceType, amount));
        // Adults get a note in place of chips, as they pay the listing's price. For the others,
        // the amount field is keyed by price type: moving from "percentage" to "fixed" mounts a
        // fresh field, which matters because the two types format and parse their text
        // differently.
        return (
          <div className="qh-wstep__card" key={guestType} data-testid={`guest-rule-${guestType}`}>
            <div className="qh-wstep__card-title">{GUEST_TITLES[guestType]}</div>
            {guestType === 'adult' ? (
              <div className="qh-wstep__note qh-wstep__note--flat">{T.usaElPrecioPor}</div>
            ) : (
              <>
                <div className="qh-wstep__chips" role="radiogroup" aria-label={GUEST_TITLES[guestType]}>
                  {PRICE_CHIPS.map((chip) => (
                    <button
                      type="button"
                      role="radio"
                      aria-checked={rule.priceType === chip.type}
                      key={chip.type}
                      className={`qh-choice-chip${rule.priceType === chip.type ? ' qh-choice-chip--selected' : ''}`}
                      onClick={() => update(chip.type, rule.amount)}
                    >
                      {chip.label}
                    </button>
                  ))}
                </div>
                {(rule.priceType === 'percentage' || rule.priceType === 'fixed') && (
                  <AmountField
                    key={rule.priceType}
                    label={rule.priceType === 'percentage' ? T.porcentaje : T.montoFijoCop}
                    keep={rule.priceType === 'fixed' ? groupTypedAmount : undefined}
                    initial={rule.amount}
                    onAmount={(amount) => update(rule.priceType, amount)}
                  />
                )}
              </>
            )}
          </div>
        );
      })}
      {p.nightly > 0 && (
        <>
          <div className="qh-wstep__card qh-price-card" data-testid="price-breakdown">
            <div className="qh-wstep__card-title">
              <KitIcon icon={receiptOutline} size={20} /> {T.desgloseDePrecios}
            </div>
            <SummaryLine label={`${p.nights} noches x ${money(p.nightly)}`} value={money(p.subtotal)} />
            {p.cleaningFee > 0 && <SummaryLine label={T.tarifaDeLimpieza} value={money(p.cleaningFee)} />}
            <hr className="qh-wstep__divider" />
            <SummaryLine label={T.totalEstimado} value={money(p.total)} bold />
          </div>
          <div className="qh-wstep__card qh-earnings-card qh-tone-success" data-testid="earnings-estimate">
            <div className="qh-wstep__card-title qh-earnings-card__title">
              <KitIcon icon={trendingUpOutline} size={20} /> {T.estimacionDeIngresos}
            </div>
            <SummaryLine label={T.porMes30Noches} value={money(p.monthly)} />
            <SummaryLine label={T.porAno365Noches} value={money(p.yearly)} />
            <SummaryLine label={T.despuesDeComisiones3} value={money(p.yearlyAfterFees)} />
            <div className="qh-wstep__note qh-wstep__note--flat">{T.estimacionesBasadasEnOcupacion}</div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Takes text that is already formatted; bold only adds a modifier class, used for the total.
 */
function SummaryLine({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={`qh-summary-line${bold ? ' qh-summary-line--bold' : ''}`}>
      <span className="qh-summary-line__label">{label}</span>
      <span className="qh-summary-line__value">{value}</span>
    </div>
  );
}

/** A number field whose text is the host's typing; a value that parses and is in range is reported. */
function NumberField(props: {
  label: string;
  initial: number;
  /**
   * Null means the text is not a usable number, and nothing is reported for it.
   */
  parse: (text: string) => number | null;
  /** What the field keeps of the typing (money keeps its whole pesos grouped); as typed without it. */
  keep?: (text: string) => string;
  /**
   * Range check run after parsing; a refused value stays visible but does not reach the owner.
   */
  accept: (value: number) => boolean;
  onValue: (value: number) => void;
}) {
  // Without a keep function the typing passes through untouched, as for guest counts and the group
  // discount.
  const keep = props.keep ?? ((text: string) => text);
  // The initialiser runs at mount only. Values reported upwards come back as a new initial, but
  // they do not overwrite what the host is typing; a changed key is what reseeds the text.
  const [text, setText] = useState(() =>
    keep(Number.isInteger(props.initial) ? String(props.initial) : props.initial.toFixed(0)),
  );
  return (
    <WizardTextField
      label={props.label}
      inputMode="decimal"
      controller={{
        value: text,
        // The text is stored before it is checked, so the host can pass through states such as an
        // empty field on the way to a valid number. Parsing uses the kept form, not the raw
        // typing, so a money parser has to understand grouped text.
        onChange: (typed) => {
          const next = keep(typed);
          setText(next);
          const value = props.parse(next.trim());
          // Null is tested on its own because 0 is a valid fee and a truthiness test would drop
          // it. Where the check is v > 0, a parsed 0 stays on screen while the owner keeps the
          // last accepted number.
          if (value !== null && props.accept(value)) props.onValue(value);
        },
      }}
    />
  );
}

/** A rule's amount: every change is reported, 0 when the text does not parse. */
function AmountField(props: {
  label: string;
  initial: number;
  /** A fixed amount keeps its whole pesos grouped and reads them as such; a percentage is read as typed. */
  keep?: (text: string) => string;
  /**
   * Called on each edit, unlike NumberField's onValue, which skips text that fails.
   */
  onAmount: (value: number) => void;
}) {
  const keep = props.keep;
  // Seeded once per mount. Each keystroke changes the rule's amount and so the initial prop, yet
  // the field keeps its text because its key, the price type, stays the same.
  const [text, setText] = useState(() => (keep ? keep(props.initial.toFixed(0)) : props.initial.toFixed(0)));
  return (
    <WizardTextField
      label={props.label}
      inputMode="decimal"
      controller={{
        value: text,
        // The presence of keep selects the parser as well as the formatting, so the two must
        // change together: grouped pesos go to readTypedAmount, a percentage to parseStrictNumber.
        onChange: (typed) => {
          const next = keep ? keep(typed) : typed;
          setText(next);
          // The fallback replaces null alone. Text that does not parse sets the rule's amount to
          // 0, so an earlier amount does not linger behind an unreadable field.
          props.onAmount((keep ? readTypedAmount(next) : parseStrictNumber(next.trim())) ?? 0);
        },
      }}
    />
  );
}
