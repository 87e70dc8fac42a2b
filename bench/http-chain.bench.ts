// HTTP chain cost: time per request through the shared client's whole chain (warm-up check,
// fingerprint, signature, bearer token, tracking, error-free response steps) against a bare axios
// call to the same in-process fake back end. Both go through axios' fetch adapter into the same
// Hono app, so the difference is the chain's own cost. A cache hit is measured as well, and where
// the time goes: the transport alone, the client without steps, then the chain one step at a time.
import { create as createAxios } from 'axios';
import { createFakeBackend } from '../fake-backend/src/app';
import { testSigningKey } from '../fake-backend/src/test-signing-key';
import { MemoryKeyValueBoxStore } from '../src/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '../src/platform/secure-storage/web-secure-storage';
import { ApiCacheService } from '../src/shared/services/http/api-cache-service';
import { ApiClient } from '../src/shared/services/http/api-client';
import { createAxiosTransport } from '../src/shared/services/http/axios-transport';
import { HttpClient } from '../src/shared/services/http/http-client';
import { StorageService } from '../src/shared/services/storage/storage-service';
import { GUEST } from './lib/guest.mjs';
import { timeInTurns } from './lib/turns';

const BASE = 'https://api.quillhaven.co/api';
const PATH = '/mobile/config';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3000);
const BLOCKS = Number(process.env.BENCH_BLOCKS ?? 9);
const WARMUP = 300;
// The key the local build signs with. The back end's check stays off: the bare call could not
// pass it, and the figure is the app's own cost.
const SIGNING_KEY = testSigningKey();

const fb = createFakeBackend();
const boxes = new MemoryKeyValueBoxStore();
await StorageService.initialize({ secureStorage: new WebSecureStorage(), boxStore: boxes });
await ApiCacheService.initialize({ boxStore: boxes });
await StorageService.saveToken(fb.tokens.issue(GUEST.id).access_token);

const fingerprint = { fingerprint: 'a1b2c3d4019c8f5e2a1', getFingerprint: async () => 'a1b2c3d4019c8f5e2a1' };
const api = new ApiClient({ baseUrl: BASE, fetch: fb.fetchApi, signingKey: SIGNING_KEY, fingerprint });
const client = api.httpClient;
const unsigned = new ApiClient({ baseUrl: BASE, fetch: fb.fetchApi, signingKey: '', fingerprint }).httpClient;
const bare = createAxios({ baseURL: BASE, adapter: 'fetch', env: { fetch: fb.fetchApi } });

// The same steps on clients of their own, first none, then one more at a time.
const transport = createAxiosTransport({ fetch: fb.fetchApi });
const steps = client.interceptors;
const upTo = (count: number) => {
  const partial = new HttpClient({ baseUrl: BASE, headers: { ...client.defaults.headers } }, transport);
  partial.interceptors.push(...steps.slice(0, count));
  return partial;
};
const noSteps = upTo(0);
const partials = steps.map((_, i) => upTo(i + 1));
const stepLabel = (i: number) => `  + ${steps[i]!.name}`;

fb.control.addFault({
  method: 'GET',
  path: '/api/properties/12',
  status: 200,
  body: { property: { id: 12 } },
  times: 1,
});
await client.get('/properties/12');

const between = (call: number) => {
  if (call % 500 === 0) fb.control.requests = [];
};
const { ms, cpuMs } = await timeInTurns(
  {
    bare: () => bare.get(PATH),
    signed: () => client.get(PATH),
    unsigned: () => unsigned.get(PATH),
    cached: () => client.get('/properties/12'),
    signature: () => api.signature.sign(client.buildRequest('GET', PATH)),
    transport: () => transport(client.buildRequest('GET', PATH)),
    'no steps': () => noSteps.get(PATH),
    ...Object.fromEntries(partials.map((partial, i) => [stepLabel(i), () => partial.get(PATH)])),
  },
  { rounds: ROUNDS, blocks: BLOCKS, warmup: WARMUP, between },
);

const us = (value: number) => `${(value * 1000).toFixed(1).padStart(8)} µs`;
const line = (label: string, value: number) => console.log(`${label.padEnd(38)} ${us(value)}/request`);
console.log(`${ROUNDS} sequential requests each in ${BLOCKS} blocks, after ${WARMUP} warm-up requests`);
line(`bare axios GET ${PATH}`, ms.bare!);
line(`shared chain GET ${PATH}`, ms.signed!);
line('shared chain without a signing key', ms.unsigned!);
line('shared chain, cache hit', ms.cached!);
line('the signature step alone', ms.signature!);

console.log('where the time goes (time, then CPU time; each: its total, then what it adds):');
let [wall, cpu] = [ms.bare!, cpuMs.bare!];
for (const label of ['transport', 'no steps', ...partials.map((_, i) => stepLabel(i))]) {
  const [w, c] = [ms[label]!, cpuMs[label]!];
  console.log(`${label.padEnd(38)} ${us(w)} ${us(w - wall)}  ${us(c)} ${us(c - cpu)}`);
  [wall, cpu] = [w, c];
}

console.log(`chain / bare ratio:                ${(ms.signed! / ms.bare!).toFixed(2)}`);
console.log(`chain's own cost per request:      ${((ms.signed! - ms.bare!) * 1000).toFixed(1)} µs`);
console.log(`of which the signature (Web Crypto): ${((ms.signed! - ms.unsigned!) * 1000).toFixed(1)} µs`);
console.log(`the signature step on its own:     ${(ms.signature! * 1000).toFixed(1)} µs`);
console.log(`unsigned chain / bare ratio:       ${(ms.unsigned! / ms.bare!).toFixed(2)}`);
console.log(`cache hit / bare ratio:            ${(ms.cached! / ms.bare!).toFixed(2)}`);
console.log(
  `CPU time per request (all threads): bare ${us(cpuMs.bare!)}, chain ${us(cpuMs.signed!)} ` +
    `(${(cpuMs.signed! / cpuMs.bare!).toFixed(2)}), without a key ${us(cpuMs.unsigned!)} ` +
    `(${(cpuMs.unsigned! / cpuMs.bare!).toFixed(2)})`,
);
