// The local-notification port. Its shape is declared beside the push service that consumes it.
export type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotifier,
} from '@/core/services/push/push-ports';
