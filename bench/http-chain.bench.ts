// HTTP chain cost: time per request through the shared client's whole chain (warm-up check,
// fingerprint, signature, bearer token, tracking, error-free response steps) against a bare axios
// call to the same in-process fake back end. Both go through axios' fetch adapter into the same
// Hono app, so the difference is the chain's own cost. A cache hit is measured as well.
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { create as createAxios } from 'axios';
import { createFakeBackend } from '../fake-backend/src/app';
import { MemoryKeyValueBoxStore } from '../src/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '../src/platform/secure-storage/web-secure-storage';
import { ApiCacheService } from '../src/shared/services/http/api-cache-service';
import { ApiClient } from '../src/shared/services/http/api-client';
import { StorageService } from '../src/shared/services/storage/storage-service';

const BASE = 'https://api.quillhaven.co/api';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3000);
const WARMUP = 300;

const fb = createFakeBackend();
const boxes = new MemoryKeyValueBoxStore();
await StorageService.initialize({ secureStorage: new WebSecureStorage(), boxStore: boxes });
await ApiCacheService.initialize({ boxStore: boxes });
await StorageService.saveToken(fb.tokens.issue(105).access_token);

const fingerprint = { fingerprint: 'a1b2c3d4019c8f5e2a1', getFingerprint: async () => 'a1b2c3d4019c8f5e2a1' };
const client = new ApiClient({
  baseUrl: BASE,
  fetch: fb.fetchApi,
  signingKey: randomBytes(32).toString('hex'),
  fingerprint,
}).httpClient;
const unsigned = new ApiClient({ baseUrl: BASE, fetch: fb.fetchApi, signingKey: '', fingerprint }).httpClient;
const bare = createAxios({ baseURL: BASE, adapter: 'fetch', env: { fetch: fb.fetchApi } });

async function time(label: string, run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARMUP; i += 1) await run();
  fb.control.requests = [];
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i += 1) {
    await run();
    if (i % 500 === 0) fb.control.requests = [];
  }
  const perRequest = (performance.now() - start) / ROUNDS;
  console.log(`${label.padEnd(34)} ${(perRequest * 1000).toFixed(1).padStart(8)} µs/request`);
  return perRequest;
}

console.log(`${ROUNDS} sequential requests each, after ${WARMUP} warm-up requests`);
const bareMs = await time('bare axios GET /mobile/config', () => bare.get('/mobile/config'));
const chainMs = await time('shared chain GET /mobile/config', () => client.get('/mobile/config'));
const unsignedMs = await time('shared chain without a signing key', () => unsigned.get('/mobile/config'));
fb.control.addFault({
  method: 'GET',
  path: '/api/properties/12',
  status: 200,
  body: { property: { id: 12 } },
  times: 1,
});
await client.get('/properties/12');
const cachedMs = await time('shared chain, cache hit', () => client.get('/properties/12'));

console.log(`chain / bare ratio:                ${(chainMs / bareMs).toFixed(2)}`);
console.log(`chain's own cost per request:      ${((chainMs - bareMs) * 1000).toFixed(1)} µs`);
console.log(`of which the signature (Web Crypto): ${((chainMs - unsignedMs) * 1000).toFixed(1)} µs`);
console.log(`unsigned chain / bare ratio:       ${(unsignedMs / bareMs).toFixed(2)}`);
console.log(`cache hit / bare ratio:            ${(cachedMs / bareMs).toFixed(2)}`);
