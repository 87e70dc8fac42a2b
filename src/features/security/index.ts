// The security feature's public surface: the second-factor and security endpoints, for the
// sign-in screens (the two-factor challenge) and the profile's security section.

/** The second-factor and security endpoints, answering raw JSON. */
export { SecurityApiService, securityApiProvider, type JsonObject } from './data/security-remote-data-source';
/** The two-factor state and its setup, for the profile's security section. */
export { securityRepositoryProvider } from './data/security-repository';
