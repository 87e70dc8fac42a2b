export type { MainShellScreenProps } from './presentation/screens/main-shell-screen';
export { SHELL_TABS, type ShellMode, type ShellTab } from './domain/shell-tabs';
export {
  tabRefresherProvider,
  pendingPoliciesSourceProvider,
  policySheetOpenerProvider,
} from './presentation/providers/shell-ports';
export type { TabRefresher } from './presentation/providers/shell-controller';
export type { PendingPoliciesSource, PolicySheetOpener } from './presentation/providers/shell-ports';
