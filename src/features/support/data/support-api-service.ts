/*
 * Turns each support operation into one HTTP call and hands back the answer's data as unknown,
 * leaving its shape to be checked by the reader functions. The operations are arrow fields over
 * the private get and post, so they keep their "this" when passed on as bare functions. Nothing is
 * caught here: a rejected call reaches the caller as it is.
 */
import { ApiClient } from '@/shared/services/http/api-client';
import type { HttpClient } from '@/shared/services/http/http-client';

/** The support, incident and dispute endpoints; the only module that names their paths. Raw JSON. */
export class SupportApiService {
  constructor(private readonly client: HttpClient) {}

  private async get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return (await this.client.get(path, query ? { query } : undefined)).data;
  }

  private async post(path: string, body?: unknown): Promise<unknown> {
    return (await this.client.post(path, body)).data;
  }

  faq = () => this.get('/faq');
  searchFaq = (q: string) => this.get('/faq/search', { q });
  markHelpful = (id: number) => this.post(`/faq/${id}/helpful`);

  startConversation = (body: Record<string, unknown>) => this.post('/support/chat/conversation', body);
  sendMessage = (body: Record<string, unknown>) => this.post('/support/chat/send', body);
  executeAction = (body: Record<string, unknown>) => this.post('/support/chat/execute-action', body);

  cases = () => this.get('/support/cases', { per_page: 20 });
  createCase = (body: Record<string, unknown>) => this.post('/support/cases', body);

  incidentTypes = () => this.get('/reputation/incident-types');
  ownReports = () => this.get('/reputation/incidents/my-reports');
  createIncident = (body: Record<string, unknown>) => this.post('/reputation/incidents', body);

  /**
   * "all" is not sent as a status: it gives only per_page 50, while "open" gives status "open" and
   * per_page 50.
   */
  incidentsReportedByMe = (status: string) =>
    this.get('/incidents/reported-by-me', status === 'all' ? { per_page: 50 } : { status, per_page: 50 });
  propertyReports = () => this.get('/reports/my-reports', { limit: 50 });
  incident = (id: number) => this.get(`/incidents/${id}`);

  /**
   * Here "all" leaves no query at all, as this list sends no page size.
   */
  disputes = (status: string) => this.get('/disputes', status === 'all' ? undefined : { status });
  createDispute = (body: Record<string, unknown>) => this.post('/disputes', body);
  dispute = (id: number) => this.get(`/disputes/${id}`);
  addEvidence = (id: number, body: Record<string, unknown>) => this.post(`/disputes/${id}/evidence`, body);
}

/** The path of one dispute, as the HTTP cache keeps its answer. */
export function disputePath(id: number): string {
  // Must stay equal to the path that dispute(id) requests, or a cache lookup by this path would
  // miss that answer.
  return `/disputes/${id}`;
}

/** The API's origin, under which stored evidence paths are served. */
export function apiOrigin(): string {
  return ApiClient.webBaseUrl;
}
