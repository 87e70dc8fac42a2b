// The co-hosting area's public surface: its state holders and the vocabulary the host's team
// screens share with the co-host side.

/** The co-host's assigned listings, kept for the life of the app; forgotten on sign-out or a change of user. */
export { cohostPropertiesProvider } from './presentation/providers/cohost-providers';
/** The signed-in co-host's assigned listings for a screen that gates its writes, read when unread. */
export { useCohostAssignment } from './presentation/providers/use-cohost-assignment';
/** Whether an assigned listing's permission map grants a permission (only an exact true does). */
export { can, type PermissionMap } from './domain/cohost-panel';
/** The host's co-host team (invite, resend, revoke), keyed by null. */
export { hostCohostsProvider } from './presentation/providers/cohost-providers';
/** The invitation form's listings to choose from, keyed by null. */
export { cohostAvailableListingsProvider } from './presentation/providers/cohost-providers';
/** One co-host's activity log, keyed by the assignment id. */
export { cohostActivityProvider } from './presentation/providers/cohost-providers';
/** The monthly settlement of co-host commissions, keyed by null. */
export { cohostLiquidationProvider } from './presentation/providers/cohost-providers';
/** The team's state types. */
export type {
  AvailableListingsState,
  CohostActivityState,
  CohostLiquidationState,
  HostCohostsState,
} from './presentation/providers/cohost-team-notifiers';
/** Role, status and permission labels, the team card, the invitation form's rules, activity lines and months. */
export {
  activityLine,
  commissionFieldText,
  initialInviteForm,
  initialOf,
  inviteBody,
  isAcceptableEmail,
  liquidationTotals,
  monthLabel,
  OFFERED_ROLES,
  PERMISSION_LABELS,
  permissionLabel,
  readTeamMember,
  rolePermissions,
  statusInfo,
  teamRoleLabel,
  toggled,
  type ActivityLine,
  type AvailableListing,
  type CommissionType,
  type InviteForm,
  type LiquidationRow,
  type StatusInfo,
  type TeamMember,
} from './domain/cohost-team';
/** A round person picture (photo, letter or icon), shared by the team screens. */
export { CohostAvatar } from './presentation/widgets/cohost-avatar';
