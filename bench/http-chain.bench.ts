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
import type { ApiRequest } from '../src/shared/services/http/api-request';
import { SignatureInterceptor } from '../src/shared/services/http/signature-interceptor';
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
// The signature step by itself, on a request as the chain hands it over.
const signer = new SignatureInterceptor(randomBytes(32).toString('hex'));
const signedRequest = (): ApiRequest =>
  ({
    method: 'GET',
    baseUrl: BASE,
    path: '/mobile/config',
    headers: {},
  }) as ApiRequest;
const bare = createAxios({ baseURL: BASE, adapter: 'fetch', env: { fetch: fb.fetchApi } });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Milliseconds per request over one block of sequential requests. */
async function block(run: () => Promise<unknown>, rounds: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) {
    await run();
    if (i % 500 === 0) fb.control.requests = [];
  }
  return (performance.now() - start) / rounds;
}

// The variants take turns in blocks, and each figure is the median of its blocks, so a collection
// or the machine's other load lands on all of them alike instead of on whichever ran then.
const BLOCKS = Number(process.env.BENCH_BLOCKS ?? 9);
async function timeAll(variants: Record<string, () => Promise<unknown>>): Promise<Record<string, number>> {
  for (const run of Object.values(variants)) await block(run, WARMUP);
  const samples: Record<string, number[]> = {};
  for (let b = 0; b < BLOCKS; b += 1) {
    for (const [label, run] of Object.entries(variants)) {
      (samples[label] ??= []).push(await block(run, Math.ceil(ROUNDS / BLOCKS)));
    }
  }
  const result: Record<string, number> = {};
  for (const [label, values] of Object.entries(samples)) {
    result[label] = median(values);
    console.log(`${label.padEnd(38)} ${(result[label]! * 1000).toFixed(1).padStart(8)} µs/request`);
  }
  return result;
}

fb.control.addFault({
  method: 'GET',
  path: '/api/properties/12',
  status: 200,
  body: { property: { id: 12 } },
  times: 1,
});
await client.get('/properties/12');

console.log(`${ROUNDS} sequential requests each in ${BLOCKS} blocks, after ${WARMUP} warm-up requests`);
const figures = await timeAll({
  'bare axios GET /mobile/config': () => bare.get('/mobile/config'),
  'shared chain GET /mobile/config': () => client.get('/mobile/config'),
  'shared chain without a signing key': () => unsigned.get('/mobile/config'),
  'shared chain, cache hit': () => client.get('/properties/12'),
  'the signature step alone': () => signer.sign(signedRequest()),
});
const bareMs = figures['bare axios GET /mobile/config']!;
const chainMs = figures['shared chain GET /mobile/config']!;
const unsignedMs = figures['shared chain without a signing key']!;
const cachedMs = figures['shared chain, cache hit']!;
const signMs = figures['the signature step alone']!;

console.log(`chain / bare ratio:                ${(chainMs / bareMs).toFixed(2)}`);
console.log(`chain's own cost per request:      ${((chainMs - bareMs) * 1000).toFixed(1)} µs`);
console.log(`of which the signature (Web Crypto): ${((chainMs - unsignedMs) * 1000).toFixed(1)} µs`);
console.log(`the signature step on its own:     ${(signMs * 1000).toFixed(1)} µs`);
console.log(`unsigned chain / bare ratio:       ${(unsignedMs / bareMs).toFixed(2)}`);
console.log(`cache hit / bare ratio:            ${(cachedMs / bareMs).toFixed(2)}`);
