// The host dashboard's public surface for the app's start-up; its screens are reached through the
// route table only.

/** Starts the host dashboard's reads during the splash of a start that lands on it. */
export {
  hostDashboardAnswered,
  prefetchHostDashboard,
} from './presentation/providers/host-dashboard-prefetch';
