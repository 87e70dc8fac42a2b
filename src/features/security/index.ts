// The security feature's public surface: the client of the second-factor and security endpoints.
export { SecurityApiService, type JsonObject } from './data/security-remote-data-source';
export type { SecurityHttp } from './data/security-http';
export { securityApiProvider } from './data/security-remote-data-source';
export { SecurityRepository, securityRepositoryProvider } from './data/security-repository';
