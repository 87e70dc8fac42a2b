/*
 * Walks the host's co-hosting screens in the browser while the back end is also reached directly
 * through API and control calls. The first test invites a guest through the form, answers as that
 * guest over the API while the host's team list stays open, then signs the same page in as the
 * guest to read the invitation. The second works on members who are already in the team:
 * resending, revoking, reading activity and settling a month. Within a test the steps build on one
 * another, so later counts and card positions depend on what earlier steps left behind.
 */
import { expect, test } from './support/fixtures';
import { postControl, signedFetch } from './support/backend';
import { openApp, signIn } from './support/shell';
import { animationsSettled } from './support/animations';

// The host's side of co-hosting: the team, the invitation form, activity and the monthly settlement.

const HOST = 'anfitriona.multiple@example.co';
const GUEST = 'huesped.frecuente@example.co';

/**
 * The callback runs in the browser and cannot close over test variables, so the target is handed
 * over as an argument. Going through the app's own router avoids the fresh page load that
 * page.goto would cause. The "!" assumes the test hook is already on window, so the app must have
 * started before this is called.
 */
const go = (page: import('@playwright/test').Page, location: string) =>
  page.evaluate((to) => window.__quillhavenTest!.router.go(to), location);

test('a host invites a seeded guest with a role and listings, hears the answer on the open team list, and the guest finds the invitation', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, HOST, 'host');
  await go(page, '/host/cohosts');
  const team = page.getByTestId('host-cohosts-screen');
  // Five is the size of the team before the invitation; the check after it expects 5 + 1 = 6, so
  // both numbers change together if the starting team does.
  await expect(team.getByTestId('cohost-team-card')).toHaveCount(5);
  // The picture once the page's way in has ended and the members' photos have loaded.
  await animationsSettled(page);
  await expect
    .poll(() =>
      team.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('team.png') });

  await team.getByRole('button', { name: 'Invitar', exact: true }).click();
  const form = page.getByTestId('cohost-invite-form');
  // Nine permissions are on before a role is picked. Choosing a role below resets them, which is
  // why this count is taken first.
  await expect(form.getByRole('button', { pressed: true })).toHaveCount(9);
  // The address is typed with spaces around it, yet the invitation still has to turn up in the
  // guest's own pending list further down.
  await form.getByLabel('Email del coanfitrión').fill(`  ${GUEST} `);
  await form.getByLabel('Rol').selectOption({ label: 'Mensajería' });
  // Given an array, toHaveText checks number and order as well as text: nine were pressed before,
  // exactly these two may be now.
  await expect(form.getByRole('button', { pressed: true })).toHaveText(['Ver propiedades', 'Mensajes']);
  await form.getByLabel('Específicas').check();
  const listings = form.getByTestId('invite-listings');
  await listings.getByRole('checkbox').nth(0).check();
  await listings.getByRole('checkbox').nth(1).check();
  await page.screenshot({ path: testInfo.outputPath('invite-form.png') });
  // The team screen's button that opened the form has the same name, so last() picks the later one
  // in the document, which submits.
  await page.getByRole('button', { name: 'Invitar', exact: true }).last().click();
  await expect(page.getByText(`Invitación enviada a ${GUEST}`)).toBeVisible();
  await expect(form).toBeHidden();
  await expect(team.getByTestId('cohost-team-card')).toHaveCount(6);
  // Reading the new card with last() relies on the list putting a fresh invitation at the end.
  await expect(team.getByTestId('cohost-team-card').last()).toContainText('Mensajería');
  await expect(team.getByTestId('cohost-team-card').last()).toContainText('Propiedades específicas');

  // The guest accepts elsewhere: the host's notification reaches the open team list, which reloads.
  const guestToken = (
    (await (
      await signedFetch('/api/login', {
        method: 'POST',
        body: JSON.stringify({ email: GUEST, password: 'Clave-Prueba-2026' }),
      })
    ).json()) as { token: string }
  ).token;
  // The guest acts with a token of their own, so the page stays signed in as the host throughout.
  const auth = { authorization: `Bearer ${guestToken}` };
  const pending = (await (
    await signedFetch('/api/cohost/invitations/pending', { headers: auth })
  ).json()) as {
    data: Array<{ token: string; host_name: string }>;
  };
  // Picked by the host's name, as the pending list can hold several invitations; the entry's token
  // is what the answer has to carry.
  const mine = pending.data.find((i) => i.host_name === 'Catalina Restrepo')!;
  await signedFetch('/api/cohost/invitation/respond', {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ token: mine.token, action: 'accept' }),
  });
  // The back end told the host as the guest answered; should the list's channel have joined only
  // after that, the next co-hosting notification reloads it just the same.
  const status = team.getByTestId('cohost-team-card').last().getByTestId('cohost-team-status');
  // Each round looks at the status first and sends one more notification only while it is not yet
  // "Activo", then gives the list 2 s to reload. toPass repeats failed rounds for up to 20 s.
  await expect(async () => {
    if ((await status.innerText()) !== 'Activo') {
      await postControl('/notifications', {
        user_id: 101,
        type: 'cohost_invitation_accepted',
        title: 'Invitación aceptada',
      });
    }
    await expect(status).toHaveText('Activo', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });

  // The guest finds it in the inbox; the tap opens that invitation (accepted by now).
  await page.evaluate(() => window.__quillhavenTest!.session.logout());
  await signIn(page, GUEST);
  await go(page, '/profile/notifications');
  await page.getByText('Catalina Restrepo te invitó a ser su coanfitrión.').click();
  const invitation = page.getByTestId('cohost-invitation-screen');
  await expect(invitation.getByText('Esta invitación ya fue aceptada.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('guest-invitation.png') });
});

test('a host resends and revokes with confirmation, reads an activity log, steps through months and marks a co-host paid', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  await signIn(page, HOST, 'host');
  await go(page, '/host/cohosts');
  const team = page.getByTestId('host-cohosts-screen');
  // A locator is resolved again at each use. This one filters on the name and not on the status,
  // so it still finds the card after "Pendiente" has become "Revocado".
  const pending = team.getByTestId('cohost-team-card').filter({ hasText: 'Marta López' });
  await pending.getByRole('button', { name: 'Reenviar' }).click();
  await expect(page.getByText('Invitación reenviada')).toBeVisible();

  await pending.getByRole('button', { name: 'Revocar' }).click();
  await expect(page.getByText('¿Seguro que deseas revocar el acceso de Marta López?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('revoke-dialog.png') });
  // Cancelling first shows that opening the dialog changes nothing; only the second, confirmed
  // attempt may alter the status.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(pending.getByTestId('cohost-team-status')).toHaveText('Pendiente');
  await pending.getByRole('button', { name: 'Revocar' }).click();
  // The card behind the dialog has a "Revocar" button too, hence the search inside the alert.
  // last() takes the newest alert in case the cancelled one is still in the document.
  await page.locator('ion-alert').last().getByRole('button', { name: 'Revocar' }).click();
  await expect(page.getByText('Acceso revocado')).toBeVisible();
  await expect(pending.getByTestId('cohost-team-status')).toHaveText('Revocado');
  await expect(pending.getByRole('button')).toHaveCount(0);

  const active = team.getByTestId('cohost-team-card').filter({ hasText: 'Julián Giraldo' });
  await active.getByRole('button', { name: 'Actividad' }).click();
  const activity = page.getByTestId('cohost-activity-screen');
  await expect(activity.getByTestId('cohost-activity-entry').first()).toContainText('Bloqueó fechas');
  await expect(activity.getByText('Modificó precios')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('activity.png') });
  await activity.getByRole('button', { name: 'Atrás' }).click();

  await team.getByRole('button', { name: 'Liquidación' }).click();
  const liquidation = page.getByTestId('cohost-liquidation-screen');
  const month = liquidation.getByTestId('cohost-liquidation-month');
  // Only the form is checked, a month abbreviation and four digits, so the test does not depend on
  // which month is shown.
  await expect(month).toHaveText(/^(Ene|Feb|Mar|Abr|May|Jun|Jul|Ago|Sep|Oct|Nov|Dic) \d{4}$/);
  const row = liquidation.getByTestId('cohost-liquidation-row').filter({ hasText: 'Julián Giraldo' });
  await expect(row).toContainText('$ 420.000');
  await liquidation.getByRole('button', { name: 'Mes anterior' }).click();
  // The earlier month has nothing pending and the return brings $ 420.000 back, so the total must
  // follow the month on screen.
  await expect(liquidation.getByTestId('cohost-liquidation-pending')).toHaveText('$ 0');
  await liquidation.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(liquidation.getByTestId('cohost-liquidation-pending')).toHaveText('$ 420.000');
  await page.screenshot({ path: testInfo.outputPath('liquidation.png') });
  await row.getByRole('button', { name: 'Marcar como pagado' }).click();
  await expect(
    page.getByText(/¿Confirmas que pagaste las comisiones de Julián Giraldo de \d{4}-\d{2}\?/),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar pago' }).click();
  await expect(page.getByText('Comisiones de Julián Giraldo marcadas como pagadas')).toBeVisible();
  // The pending total drops from $ 420.000 to $ 0 with one payment, so this row made up the whole
  // of it.
  await expect(liquidation.getByTestId('cohost-liquidation-pending')).toHaveText('$ 0');
  await expect(row.getByRole('button', { name: 'Marcar como pagado' })).toHaveCount(0);
});
