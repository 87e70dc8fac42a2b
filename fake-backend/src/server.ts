// Starts the fake back end for development and the end-to-end flows:
//   REST API on http://127.0.0.1:8000/api, hosted surfaces on http://127.0.0.1:54321.
import { createFakeBackend } from './app';
import { startFakeBackend } from './serve';
import { testSigningKey } from './test-signing-key';

const apiPort = Number(process.env.FAKE_API_PORT ?? 8000);
const hostedPort = Number(process.env.FAKE_HOSTED_PORT ?? 54321);

// Requests are signed with the local build's test key and checked as the real back end checks them.
const backend = createFakeBackend({ signingKey: testSigningKey() });
const running = await startFakeBackend({ apiPort, hostedPort, backend });
console.log(`[FAKE-BACKEND] REST API on ${running.apiUrl}/api, hosted project on ${running.hostedUrl}`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
