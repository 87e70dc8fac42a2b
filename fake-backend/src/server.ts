// Starts the fake back end for development and the end-to-end flows: the REST API and the hosted
// surfaces on loopback, on the ports of scripts/lib/ports.mjs (FAKE_API_PORT, FAKE_HOSTED_PORT).
import { stackPorts } from '../../scripts/lib/ports.mjs';
import { createFakeBackend } from './app';
import { startFakeBackend } from './serve';
import { testSigningKey } from './test-signing-key';

const ports = stackPorts();
// Requests are signed with the local build's test key and checked as the real back end checks them.
const backend = createFakeBackend({ signingKey: testSigningKey() });
const running = await startFakeBackend({ apiPort: ports.api, hostedPort: ports.hosted, backend });
console.log(`[FAKE-BACKEND] REST API on ${running.apiUrl}/api, hosted project on ${running.hostedUrl}`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
