// Starts the fake back end for development and the end-to-end flows:
//   REST API on http://127.0.0.1:8000/api, hosted surfaces on http://127.0.0.1:54321.
import { startFakeBackend } from './serve';

const apiPort = Number(process.env.FAKE_API_PORT ?? 8000);
const hostedPort = Number(process.env.FAKE_HOSTED_PORT ?? 54321);

const running = await startFakeBackend({ apiPort, hostedPort });
console.log(`[FAKE-BACKEND] REST API on ${running.apiUrl}/api, hosted project on ${running.hostedUrl}`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
