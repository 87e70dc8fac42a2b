import { describe, expect, it } from 'vitest';
import { screen, type ArgumentFreeScreen } from './route-screen-build';

// The lines under `@ts-expect-error` must fail to compile (`tsc` reports an expectation that no
// longer fails): a route's arguments are checked against its screen's props. Never called.
function wrongRoutes(): void {
  // @ts-expect-error the booking detail takes `bookingId`, not `id`
  screen('BookingDetailScreen', { id: 3 });
  // @ts-expect-error the booking id is a number
  screen('BookingDetailScreen', { bookingId: '3' });
  // @ts-expect-error the confirmation needs to know whether the booking went through
  screen('BookingConfirmationScreen', { bookingId: 3 });
  // @ts-expect-error no such screen
  screen('BookingScreen', {});
  // @ts-expect-error the booking detail needs its booking, so it is no fixed location
  const fixedDetail: ArgumentFreeScreen = 'BookingDetailScreen';
  void fixedDetail;
}

describe('typed route screens', () => {
  it('builds a screen with the arguments it takes', () => {
    expect(typeof wrongRoutes).toBe('function');
    const built = screen('BookingDetailScreen', { bookingId: 3 });
    expect([built.screenName, built.props]).toEqual(['BookingDetailScreen', { bookingId: 3 }]);
    const fixed: ArgumentFreeScreen = 'HostDashboardScreen';
    expect(screen(fixed, {}).screenName).toBe('HostDashboardScreen');
  });
});
