// The push SDK port. Its shape is declared beside the push service that consumes it.
export type { PushClient, PushMessage } from '@/core/services/push/push-ports';
