import { createHmac, randomBytes } from 'node:crypto';
import { expect } from '@playwright/test';
import { testSigningKey } from '../../fake-backend/src/test-signing-key';
import { backendUrls, stackPorts } from '../../scripts/lib/ports.mjs';
import { dayKey } from './days';

// Talks to the fake back end's control API from the end-to-end flows, on the ports of this run.
const urls = backendUrls(stackPorts());
export const API_ORIGIN = urls.apiOrigin;
export const HOSTED_ORIGIN = urls.hostedOrigin;

async function control(path: string, init: RequestInit = {}, origin = API_ORIGIN): Promise<unknown> {
  const response = await fetch(`${origin}/__control${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

/** Back to the seed: drops what earlier flows wrote, their faults and the request log. */
export async function resetBackend(): Promise<void> {
  await control('/reset', { method: 'POST' });
  await control('/reset', { method: 'POST' }, HOSTED_ORIGIN);
}

export interface Fault {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  drop?: boolean;
  /** Lets the handler run, then drops the connection (the answer is lost on its way back). */
  dropAnswer?: boolean;
  times?: number;
}

export async function injectFault(fault: Fault): Promise<void> {
  await control('/faults', { method: 'POST', body: JSON.stringify(fault) });
}

export async function clearFaults(): Promise<void> {
  await control('/faults', { method: 'DELETE' });
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export async function requestLog(): Promise<LoggedRequest[]> {
  return (await control('/requests')) as LoggedRequest[];
}

/**
 * Waits until the app has joined a realtime channel whose name holds `part`: what the back end
 * announces before then reaches no one.
 */
export async function realtimeJoined(part: string): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(`${HOSTED_ORIGIN}/__control/realtime/channels`);
      return ((await answer.json()) as { channels: string[] }).channels.some((c) => c.includes(part));
    })
    .toBe(true);
}

/** POSTs to an area's own control hook, e.g. postControl('/version', {...}). */
export async function postControl(path: string, body: unknown): Promise<unknown> {
  return control(path, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Moves a seeded stay to check in `from` days after today and out `nights` days later, at the given
 * Bogotá hours ("15:00"), through the back end's control hook. A flow whose point is a stay that is
 * upcoming, inside a window or just finished keeps it so whatever day it runs on; the stay keeps
 * its id, amounts and number of nights.
 */
export async function moveStay(
  id: number,
  from: number,
  nights: number,
  hours: { checkIn: string; checkOut: string },
): Promise<void> {
  await postControl(`/bookings/${id}/dates`, {
    check_in: `${dayKey(from)}T${hours.checkIn}:00-05:00`,
    check_out: `${dayKey(from + nights)}T${hours.checkOut}:00-05:00`,
  });
}

/**
 * The first day at least `days` after today, as days from today, from which a listing's calendar
 * (as the app reads it) has `nights` open nights and an open check-out day: none booked, held or
 * closed by its host. Stays chosen this way never land on a seeded booking, whatever the day.
 */
export async function openNightsFrom(listingId: number, days: number, nights: number): Promise<number> {
  const span = 120;
  const response = await signedFetch(
    `/api/properties/${listingId}/calendar-data?start_date=${dayKey(days)}&end_date=${dayKey(days + span + nights)}`,
  );
  expect(response.ok).toBe(true);
  const { data } = (await response.json()) as {
    data: { booked_dates: string[]; blocked_dates: string[]; held_dates: string[] };
  };
  const taken = new Set([...data.booked_dates, ...data.blocked_dates, ...data.held_dates]);
  for (let offset = days; offset <= days + span; offset += 1) {
    if (Array.from({ length: nights + 1 }, (_, n) => dayKey(offset + n)).every((day) => !taken.has(day)))
      return offset;
  }
  throw new Error(`listing ${listingId} has no ${nights} open nights within ${span} days from day ${days}`);
}

/** A REST call signed as the app signs it, with the local build's test key. */
export async function signedFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const method = (init.method ?? 'GET').toUpperCase();
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = randomBytes(16).toString('hex');
  const text = [method, new URL(path, API_ORIGIN).pathname, timestamp, nonce].join('\n');
  const signature = createHmac('sha256', testSigningKey()).update(text).digest('hex');
  return fetch(new URL(path, API_ORIGIN), {
    ...init,
    method,
    headers: {
      'content-type': 'application/json',
      ...init.headers,
      'X-Timestamp': timestamp,
      'X-Nonce': nonce,
      'X-Signature': signature,
    },
  });
}
