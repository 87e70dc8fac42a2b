// The profile feature's public surface: the profile form's repository, for other features that
// read or reload the user profile record.
export { ProfileRepository } from './data/profile-repository';
export { profileRepositoryProvider } from './presentation/providers/profile-providers';
