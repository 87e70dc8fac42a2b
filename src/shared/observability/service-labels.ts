/** Service labels of the three emitters of remote log records. */
export const ServiceLabels = {
  general: 'mobile-app',
  api: 'mobile-api',
  performance: 'mobile-performance',
} as const;
