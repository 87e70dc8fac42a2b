import type { FakeContext } from '../context';
import type { Row } from '../db';
import { cohostTable, effectiveStatus, type CohostAssignment } from './cohost-store';
import { addNotification } from './notifications';

export function notifyInvitee(ctx: FakeContext, a: CohostAssignment, type: string): void {
  const invitee = ctx.db.userByEmail(a.email);
  if (!invitee) return;
  const host = ctx.db.userById(a.host_id);
  addNotification(ctx, {
    user_id: Number(invitee.id),
    title: 'Invitación de coanfitrión',
    message: `${String(host?.name ?? 'Un anfitrión')} te invitó a ser su coanfitrión.`,
    type,
    notification_type: type,
    category: 'cohost',
    data: { token: a.token, assignment_id: a.id },
  });
}

/**
 * A new account takes the open invitations sent to its address before it existed: they become its
 * own, and each reaches its inbox as an invitation to an existing account does.
 */
export function claimInvitationsOf(ctx: FakeContext, user: Row): void {
  if (typeof user.email !== 'string') return;
  const email = user.email.toLowerCase();
  for (const a of cohostTable(ctx)) {
    if (a.cohost_id !== null || a.email !== email || effectiveStatus(ctx, a) !== 'invited') continue;
    a.cohost_id = Number(user.id);
    a.name = typeof user.name === 'string' ? user.name : a.name;
    notifyInvitee(ctx, a, 'cohost_invitation');
  }
}
