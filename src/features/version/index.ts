export { UpdateChecker, type UpdateCheckerProps } from './presentation/widgets/update-checker';
export {
  versionProvider,
  versionServiceProvider,
  VersionNotifier,
  VersionState,
} from './presentation/providers/version-provider';
export type { UpdateCheckResult, UpdateStatus } from './domain/version-info';
