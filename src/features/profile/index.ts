// The profile feature's public surface. Its screens are reached through the route table only.

/** The profile record's reads and writes, for features that read or reload the user's profile. */
export type { ProfileRepository } from './domain/profile-repository';
/** The profile repository over the app's HTTP client. */
export { profileRepositoryProvider } from './presentation/providers/profile-providers';
/** The photo flow (source sheet, crop, upload), for any screen that offers to change the photo. */
export {
  usePhotoUpload,
  type OpenSheet,
  type PhotoFlowViews,
} from './presentation/providers/use-photo-upload';
/** The sheet that asks where the new photo comes from. */
export { PhotoSourceSheet } from './presentation/widgets/photo-source-sheet';
/** The round crop of a picked photo, shown full screen. */
export { ProfilePhotoCropScreen } from './presentation/widgets/profile-photo-crop-screen';
