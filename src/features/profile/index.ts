// The profile feature's public surface: the profile form's repository, for other features that
// read or reload the user profile record; the screens a profile tab opens; the photo flow, for
// any screen that offers to change the photo.
export { ProfileRepository } from './data/profile-repository';
export { profileRepositoryProvider } from './presentation/providers/profile-providers';
export { EditProfileScreen, type EditProfileScreenProps } from './presentation/screens/edit-profile-screen';
export { EmailChangeScreen, EmailPendingScreen } from './presentation/screens/email-change-screens';
export {
  usePhotoUpload,
  type OpenSheet,
  type PhotoFlowViews,
} from './presentation/providers/use-photo-upload';
export { PhotoSourceSheet } from './presentation/widgets/photo-source-sheet';
export { ProfilePhotoCropScreen } from './presentation/widgets/profile-photo-crop-screen';
export { SecuritySection } from './presentation/widgets/security-section';
export { PaymentsSection } from './presentation/widgets/payments-section';
export { ServiceFeeSection } from './presentation/widgets/service-fee-section';
export { PrivacySection } from './presentation/widgets/privacy-section';
