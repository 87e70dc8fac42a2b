/*
 * Mounts the cancellation step in a browser with the domain's own helpers and checks the cards it
 * draws and what a click hands to the parent. One case passes an empty policy list and the other a
 * single back-end policy. Both read the array that mount returns, which the step's callbacks fill
 * after the render.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { asInt, policyBadge, policyRules } from '../../domain/wizard-view-rules';
import { WizardStepCancellation } from './wizard-step-cancellation';

afterEach(() => cleanup());

function mount(policies: ReadonlyArray<Record<string, unknown>>) {
  // Both selection callbacks push here, so the array records the values and their order: type
  // first, then id.
  const chosen: Array<string | number | null> = [];
  renderApp(
    <WizardStepCancellation
      policies={policies}
      selectedPolicyType="moderate"
      selectedPolicyId={null}
      advanceNotice={{ value: '1', onChange: () => undefined }}
      bookingWindow={{ value: '365', onChange: () => undefined }}
      isActive
      isEditMode
      onPolicySelected={(type) => chosen.push(type)}
      onPolicyIdSelected={(id) => chosen.push(id)}
      onActiveChanged={() => undefined}
      asInt={asInt}
      policyRules={policyRules}
      policyBadge={policyBadge}
    />,
  );
  return chosen;
}

describe('WizardStepCancellation', () => {
  it('offers three fallback cards without the back end, which hand on their type and no id', async () => {
    const chosen = mount([]);
    expect(
      screen.getAllByRole('button').map((b) => b.querySelector('.qh-policy-card__name')?.textContent),
    ).toEqual(['Flexible', 'Moderada', 'Estricta']);
    expect(screen.getByRole('button', { name: /Moderada/, pressed: true })).toBeTruthy();
    expect(screen.getByText('Rigida')).toBeTruthy();
    // The switch needs edit mode and a change callback, and mount passes both.
    expect(screen.getByText('Propiedad activa')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /Estricta/ }));
    expect(chosen).toEqual(['strict', null]);
    await saveScreenshot('wizard-step-cancellation-fallback');
  });

  it("hands on a back-end card's id, read from text, and shows two of its rules", async () => {
    const chosen = mount([
      {
        id: '12',
        type: 'semi_strict',
        description: 'Reembolso parcial.',
        rules: ['Uno', ' ', 'Dos', 'Tres'],
      },
    ]);
    // The policy has no name, so the badge text fills the name as well as the pill.
    expect(screen.getAllByText('Semi-rigida')).toHaveLength(2);
    expect(screen.getByText('Uno')).toBeTruthy();
    expect(screen.getByText('Dos')).toBeTruthy();
    // The blank rule is dropped before the cut to two, so "Uno" and "Dos" stay and "Tres" falls
    // out.
    expect(screen.queryByText('Tres')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Semi-rigida/ }));
    expect(chosen).toEqual(['semi_strict', 12]);
  });
});
