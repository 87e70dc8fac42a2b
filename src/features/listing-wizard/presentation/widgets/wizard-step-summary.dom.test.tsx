/*
 * Checks which source the summary's capacity section uses for its room and bed counts. Each case
 * renders the same base props with a different distribution, then reads two rows back from the
 * page by their labels.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '@/test-support/render-app';
import { PropertyDistribution } from '../../domain/property-distribution';
import { WizardStepSummary, type WizardStepSummaryProps } from './wizard-step-summary';

// Unmounts the page after each case; a leftover summary would make the single-match text queries
// fail.
afterEach(cleanup);

/**
 * Room and bed counts are both 1, so a different number on the page must come from the
 * distribution.
 */
const BASE: WizardStepSummaryProps = {
  listingTitle: 'Casa del Lago',
  listingType: 'entire',
  locationLine: 'Colombia, Antioquia, Guatapé',
  address: '',
  building: '',
  tower: '',
  apartment: '',
  additionalNotes: '',
  nightlyPrice: 250000,
  distribution: null,
  guestPolicy: null,
  guestPricingRules: [],
  bedroomCount: 1,
  bedCount: 1,
  bathroomCount: 1,
  fullBathroomCount: 1,
  halfBathroomCount: 0,
  statusLabel: 'Borrador',
  cancellationPolicy: 'moderate',
  checkInTime: '15:00',
  checkOutTime: '11:00',
  minNights: 1,
  maxNights: 30,
  smokingAllowed: false,
  petsAllowed: false,
  partiesAllowed: false,
  childrenAllowed: true,
  amenityCount: 0,
  imageCount: 0,
  addressConfidence: null,
  isEditMode: false,
};

/**
 * Searches inside the capacity card alone, then strips the label from the row's text: "Camas2"
 * gives "2".
 */
const capacityValue = (label: string) => {
  const card = screen.getByText('Capacidad').closest('section') ?? document.body;
  const row = within(card as HTMLElement).getByText(label).parentElement!;
  return row.textContent?.replace(label, '');
};

describe('WizardStepSummary capacity', () => {
  // The last case has one room with a double bed of quantity 2, so beds must change from 1 to 2.
  it.each<[string, PropertyDistribution | null, string, string]>([
    ['no distribution: the capacity step’s counts', null, '1', '1'],
    [
      'a distribution with no rooms yet: the same counts',
      PropertyDistribution.fromJson({ max_adults: 3 }),
      '1',
      '1',
    ],
    [
      'a distribution with rooms: its own counts',
      PropertyDistribution.fromJson({
        rooms: [{ name: 'Habitación 1', beds: [{ type: 'double', quantity: 2 }] }],
      }),
      '1',
      '2',
    ],
  ])('%s', async (_rule, distribution, rooms, beds) => {
    renderApp(<WizardStepSummary {...BASE} distribution={distribution} />);
    await screen.findByText('Resumen final');
    expect([capacityValue('Habitaciones'), capacityValue('Camas')]).toEqual([rooms, beds]);
  });
});
