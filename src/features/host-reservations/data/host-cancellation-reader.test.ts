/*
 * Runs generated JSON through the cancellation readers and then through the word and line
 * functions that show the result. The preview and history readers must accept anything and still
 * give showable text. The catalogue reader is held to another rule: it may refuse a body, but only
 * with the format error. Inherited object names are among the inputs, because the labels are
 * chosen by words taken from the answer.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import { cancellationLine, reliabilityFigures } from '../presentation/widgets/cancellation-history-view';
import {
  classificationWord,
  processWord,
  riskWord,
  severityWord,
  trustWord,
} from '../presentation/host-cancellation-texts';
import {
  readCancellationHistory,
  readCancellationPreview,
  readCancellationReasons,
} from './host-cancellation-reader';

/**
 * Known words reach the real labels, and names from Object.prototype such as 'constructor' reach
 * the fallback, where a careless table lookup would return a function.
 */
const words = fc.oneof(
  fc.constantFrom('automatic', 'good', 'high', 'justified', 'auto_approved'),
  fc.constantFrom(...Object.getOwnPropertyNames(Object.prototype)),
  fc.string(),
);
const odd = fc.oneof(fc.anything(), words, fc.double(), fc.constant(Infinity));
/**
 * True for text free of conversion leftovers: a printed map, a printed built-in function, NaN or
 * Infinity. It expects a string, so callers check the type as well.
 */
const SHOWABLE = (text: string) => !/\[object Object\]|native code|NaN|Infinity/.test(text);

describe('host cancellation readers', () => {
  it('read any preview into showable labels and finite figures', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.dictionary(
            fc.constantFrom(
              'process_type',
              'host_trust_level',
              'risk_assessment',
              'guest_refund',
              'penalty_preview',
              'host_cancellations_30d',
            ),
            odd,
          ),
          fc.anything(),
        ),
        (json) => {
          const p = readCancellationPreview(json);
          // Both figures must be numbers even when their keys are missing, as the generated
          // dictionary often leaves some out.
          expect(Number.isFinite(p.guestRefund) && Number.isFinite(p.cancellations30d)).toBe(true);
          const labels = [processWord(p.processType), trustWord(p.trustLevel), riskWord(p.risk)].map(
            (w) => w.label,
          );
          // The type check comes first, so a label that is a function or undefined fails before
          // the pattern is tried.
          expect(labels.every((label) => typeof label === 'string' && SHOWABLE(label))).toBe(true);
        },
      ),
    );
  });

  it('read any history into showable lines and finite figures', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({
            reliability: fc.oneof(
              fc.dictionary(fc.constantFrom('reliability_score', 'trust_level', 'cancellation_rate'), odd),
              odd,
            ),
            cancellations: fc.oneof(
              fc.array(fc.record({ status: odd, reason: odd, refund_amount: odd })),
              odd,
            ),
            penalties: fc.oneof(fc.array(fc.record({ severity: odd, amount: odd })), odd),
          }),
          fc.anything(),
        ),
        (json) => {
          const h = readCancellationHistory(json);
          // Collects the texts of all three parts into one list, so a single check covers them.
          // The reliability part may be null and then adds nothing.
          const texts = [
            ...(h.reliability === null
              ? []
              : (() => {
                  const f = reliabilityFigures(h.reliability);
                  return [f.score, f.trust.label, f.bookings, f.rate, f.last30];
                })()),
            ...h.cancellations.flatMap((c) => {
              const line = cancellationLine(c);
              return [line.title, line.reason, line.status.label];
            }),
            ...h.penalties.map((p) => severityWord(p.severity).label),
          ];
          // Keeps only the bad texts, so a failure prints them. The type test guards the pattern,
          // which would turn any other value into a string.
          expect(texts.filter((text) => typeof text !== 'string' || !SHOWABLE(text))).toEqual([]);
        },
      ),
    );
  });

  // The second shape is a bare array without a "data" wrapper, so both ways of sending the list
  // are tried.
  it('reads a catalogue, or refuses it with the format error and nothing else', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({ data: fc.array(odd) }),
          fc.array(fc.record({ id: odd, label: odd, classification: words })),
          fc.anything(),
        ),
        (body) => {
          let thrown: unknown = null;
          // Stays empty when the reader throws, so the loop below has nothing to check and only
          // the error type counts.
          let reasons: ReturnType<typeof readCancellationReasons> = [];
          try {
            reasons = readCancellationReasons(body);
          } catch (error) {
            thrown = error;
          }
          // A TypeError from touching a malformed entry would fail here: a refusal has to be a
          // deliberate JsonFormatError.
          expect(thrown === null || thrown instanceof JsonFormatError).toBe(true);
          for (const reason of reasons) {
            expect(typeof classificationWord(reason.classification).label).toBe('string');
            // An id keeps its own type, text or number, and null marks one that could not be read.
            // A map or a boolean must not get through.
            expect(reason.id === null || ['string', 'number'].includes(typeof reason.id)).toBe(true);
          }
        },
      ),
    );
  });
});
