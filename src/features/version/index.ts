// The app version check's public surface.

/** Mounted once at the app root: checks for a newer version and shows the update dialog. */
export { UpdateChecker, type UpdateCheckerProps } from './presentation/widgets/update-checker';
