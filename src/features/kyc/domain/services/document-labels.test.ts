import { describe, expect, it } from 'vitest';
import { classifyLabels } from './document-labels';

describe('classifyLabels', () => {
  it.each([
    [
      'paper and person in any case: the document wins',
      [
        ['Person', 0.9],
        ['PAPER', 0.6],
      ],
      'document',
      0.6,
    ],
    [
      'monitor and paper: the screen wins',
      [
        ['paper', 0.9],
        ['Monitor', 0.4],
      ],
      'screen',
      0,
    ],
    [
      'the first document label gives the confidence',
      [
        ['card', 0.7],
        ['document', 0.95],
      ],
      'document',
      0.7,
    ],
    ['only a person', [['face', 0.8]], 'person', 0],
    [
      'words match whole labels only',
      [
        ['cardboard', 0.9],
        ['screenshot', 0.9],
      ],
      'unknown',
      0,
    ],
    ['no labels', [], 'unknown', 0],
  ] as const)('%s', (_rule, labels, verdict, confidence) => {
    const result = classifyLabels(labels.map(([text, c]) => ({ text, confidence: c })));
    expect(result.verdict).toBe(verdict);
    expect(result.confidence).toBe(confidence);
    expect(result.labels).toEqual(labels.map(([t]) => t.toLowerCase()));
  });
});
