import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StepUpPromptQueue } from '@/shared/services/http/step-up-prompts';
import { makeHarness } from '@/test-support/http-test-kit';
import { StepUpDialogHost } from './step-up-code-dialog';

// Typing into the dialog's IonInput under jsdom, against the in-process fake back end: the Ionic
// wrappers' browser build passes onIonInput through, so the typed code reaches the verification.

describe('step-up code dialog under jsdom', () => {
  it('takes the typed code, refuses five digits and confirms the deletion with six', async () => {
    const prompts = new StepUpPromptQueue();
    const h = await makeHarness({ stepUp: prompts });
    await h.signIn();
    await h.fb.fetchApi('/__control/reauth-challenges', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'DELETE',
        path: '/api/account',
        operation: 'delete_account',
        requires_mfa: true,
        code: '246810',
        then_status: 200,
        then_body: { success: true, message: 'Cuenta programada para eliminación' },
      }),
    });
    render(
      <IonApp>
        <StepUpDialogHost prompts={prompts} />
      </IonApp>,
    );
    const user = userEvent.setup();

    const deletion = h.client.delete('/account');
    // The form and the modal are fetched with the first prompt, which takes a while under a full run.
    const field = await screen.findByLabelText<HTMLInputElement>('Código 2FA', {}, { timeout: 5000 });
    expect(field.placeholder).toBe('000000');
    await user.type(field, '24681');
    await user.click(screen.getByText('Verificar'));
    expect(await screen.findByText('Ingresa 6 dígitos')).toBeTruthy();
    expect(h.received()).toEqual(['DELETE /account']);

    await user.type(field, '07');
    expect(field.value).toBe('246810');
    await user.click(screen.getByText('Verificar'));

    const response = await deletion;
    expect(response.status).toBe(200);
    expect(h.received()).toEqual(['DELETE /account', 'POST /security/reauth/verify', 'DELETE /account']);
    expect(h.fb.control.requests[2]!.headers['x-totp-code']).toBe('246810');
  });
});
