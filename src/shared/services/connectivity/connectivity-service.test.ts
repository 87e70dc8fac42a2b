/*
 * Checks connectivity in layers, from the plain online rule up to the atom that the interface
 * reads. The service tests feed reports into a monitor by hand and collect what subscribers hear,
 * in order. The provider test runs the same kind of monitor through a jotai store, which must hold
 * a subscription for the status to move at all. The last group sorts thrown values into connection
 * failures and everything else.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/errors/app-exception';
import { ApiClientError, type ApiErrorType, type ApiRequest } from '@/shared/services/http/api-request';
import type { ConnectionKind, NetworkMonitor } from '@/platform/network/network-monitor';
import { networkMonitorPortProvider } from '@/platform/network/network-monitor-port-provider';
import { WebNetworkMonitor } from '@/platform/network/web-network-monitor';
import { connectivityStatusProvider } from './connectivity-provider';
import { ConnectivityService, isOnline } from './connectivity-service';
import { isConnectivityError } from './is-connectivity-error';

describe('online rule', () => {
  it.each<[string, ConnectionKind[], boolean]>([
    ['Wi-Fi and none together', ['wifi', 'none'], true],
    ['mobile', ['mobile'], true],
    ['only none', ['none'], false],
    ['an empty report', [], false],
  ])('%s', (_rule, kinds, online) => expect(isOnline(kinds)).toBe(online));
});

describe('connectivity stream', () => {
  it('tells the first check always, then only changes, and not to late listeners', async () => {
    const monitor = new WebNetworkMonitor();
    monitor.setCurrent(['wifi']);
    const service = new ConnectivityService(monitor);
    const seen: boolean[] = [];
    service.statusStream.subscribe((online) => seen.push(online));
    // The one-time check answers through a promise, so its value arrives after the listener has
    // been added. It is told although it equals the assumed starting value of true.
    await vi.waitFor(() => expect(seen).toEqual([true]));

    // The first report flips the last known value to false and is told; the second matches it and
    // is dropped, which leaves one false in the list.
    monitor.emit(['none']);
    monitor.emit(['none']);
    const late: boolean[] = [];
    service.statusStream.subscribe((online) => late.push(online));
    expect(late).toEqual([]);
    monitor.emit(['mobile', 'none']);
    expect(seen).toEqual([true, false, true]);
    expect(late).toEqual([true]);
  });

  it('counts a failing report stream as offline while online', async () => {
    let fail: ((error: unknown) => void) | undefined;
    const monitor: NetworkMonitor = {
      // This promise never settles, so the one-time check adds no value and the list shows just
      // what the error callback causes.
      currentConnections: () => new Promise(() => undefined),
      onChange: (_listener, onError) => {
        fail = onError;
        return () => undefined;
      },
    };
    const service = new ConnectivityService(monitor);
    const seen: boolean[] = [];
    service.statusStream.subscribe((online) => seen.push(online));
    // The first failure turns the assumed true into false and emits it. The second finds the value
    // already false and returns without emitting.
    fail?.(new Error('plugin gone'));
    fail?.(new Error('plugin gone'));
    expect(seen).toEqual([false]);
  });

  it('status provider is loading until the first status, then follows it', async () => {
    const monitor = new WebNetworkMonitor();
    // Starting offline makes the expected false distinguishable from the service's built-in
    // assumption of true.
    monitor.setCurrent(['none']);
    const store = createStore();
    store.set(networkMonitorPortProvider, monitor);
    // Subscribing mounts the status atom and, through it, the listening atom whose onMount
    // attaches to the stream. A bare get without a subscriber would stay at loading.
    const unsubscribe = store.sub(connectivityStatusProvider, () => undefined);
    expect(store.get(connectivityStatusProvider)).toEqual({ loading: true });
    await vi.waitFor(() =>
      expect(store.get(connectivityStatusProvider)).toEqual({ loading: false, online: false }),
    );
    monitor.emit(['wifi']);
    expect(store.get(connectivityStatusProvider)).toEqual({ loading: false, online: true });
    unsubscribe();
  });
});

describe('connectivity errors', () => {
  // The classification reads the error's type and not its request, so an empty object is enough
  // here.
  const request = {} as ApiRequest;
  const clientError = (type: ApiErrorType) => new ApiClientError({ type, request });
  it.each<[string, unknown, boolean]>([
    ['client connection error', clientError('connectionError'), true],
    ['client receive time-out', clientError('receiveTimeout'), true],
    ['client send time-out', clientError('sendTimeout'), true],
    ['client error status', clientError('badResponse'), false],
    ['client cancellation', clientError('cancel'), false],
    ['network exception', new NetworkException('Sin conexión', 'NETWORK_ERROR'), true],
    ['server exception', new ServerException('Error interno', 'SERVER_ERROR', 500), false],
    ['a text about a socket', new Error('SocketException: connection reset'), true],
    ['failed host lookup', 'Failed host lookup: api.quillhaven.co', true],
    ['anything else', new Error('Formato inválido'), false],
  ])('%s', (_rule, error, expected) => expect(isConnectivityError(error)).toBe(expected));
});
