// Known violations of the house rules in modules that are being restructured, as
// "<file>: <message>" exactly as the rules report them. The rules skip these so lint and the
// import-rules test pass meanwhile; each entry goes when its module moves, and nothing is added here.
export const PENDING_VIOLATIONS = new Set([
  "src/features/auth/presentation/screens/email-verification-screen.tsx: presentation names the API path '/register/resend-otp'; a data source owns it",
  "src/features/auth/presentation/screens/email-verification-screen.tsx: presentation names the API path '/register/verify-otp'; a data source owns it",
  "src/features/auth/presentation/screens/forgot-password-screen.tsx: presentation names the API path '/forgot-password'; a data source owns it",
  'src/features/auth/presentation/widgets/sign-in-services.ts: presentation imports the HTTP client "@/shared/services/http/api-client-provider"; give it a repository',
  'src/features/auth/presentation/widgets/sign-in-test-harness.tsx: test library "@testing-library/react" imported by app code',
  'src/features/auth/presentation/widgets/sign-in-test-harness.tsx: test library "vitest" imported by app code',
  "src/features/home/presentation/providers/home-notifier.ts: presentation names the API path '/home-content'; a data source owns it",
  "src/features/home/presentation/providers/home-notifier.ts: presentation names the API path '/property-categories'; a data source owns it",
  "src/features/home/presentation/providers/home-notifier.ts: presentation names the API path '/user/profile'; a data source owns it",
  'src/features/home/presentation/providers/use-favorite-toggle.tsx: presentation imports the HTTP client "@/shared/services/http/api-client-provider"; give it a repository',
  'src/features/home/presentation/providers/use-favorite-toggle.tsx: presentation names the API path `/favorites/${property.id}`; a data source owns it',
  'src/features/main/presentation/providers/use-profile-tab-photo.ts: presentation imports the HTTP client "@/shared/services/http/api-client-provider"; give it a repository',
  "src/features/main/presentation/providers/use-profile-tab-photo.ts: presentation names the API path '/user/profile'; a data source owns it",
  'src/features/search/presentation/screens/property-search-screen.tsx: presentation imports the HTTP client "@/shared/services/http/api-client-provider"; give it a repository',
  "src/features/search/presentation/screens/property-search-screen.tsx: presentation names the API path '/favorites'; a data source owns it",
  'src/features/search/presentation/screens/property-search-screen.tsx: presentation names the API path `/favorites/${property.id}`; a data source owns it',
  'src/features/search/presentation/screens/property-search-screen.tsx: presentation names the API path `/properties/${id}/track-click`; a data source owns it',
  "src/features/search/presentation/widgets/collection-selector-sheet.tsx: presentation names the API path '/collections'; a data source owns it",
  'src/features/search/presentation/widgets/collection-selector-sheet.tsx: presentation names the API path `/collections/${id}/properties`; a data source owns it',
  'src/features/search/presentation/widgets/collection-selector-sheet.tsx: presentation names the API path `/favorites/${property.id}`; a data source owns it',
  'src/features/security/presentation/providers/security-center-services.ts: presentation imports the HTTP client "@/shared/services/http/api-client-provider"; give it a repository',
  'src/features/security/presentation/screens/security-center-screen.tsx: presentation names the API path `/security/devices/${id}/logout`; a data source owns it',
  'src/features/security/presentation/screens/security-center-screen.tsx: presentation names the API path `/security/sessions/${id}`; a data source owns it',
]);
