/*
 * Maps each co-hosting operation to one HTTP call and hands back the response body as unknown.
 * Nothing is checked or caught here: a rejected request passes through to the caller, and the body
 * has to go through a reader before its members are used. Co-host calls go under /cohost and the
 * host's team calls under /host/cohosts.
 */
import { ApiClient } from '@/shared/services/http/api-client';
import type { HttpClient } from '@/shared/services/http/http-client';

/** The API host's web origin, where relative picture paths live. */
export function apiWebOrigin(): string {
  // Read on each call, so a later change of the base URL is seen.
  return ApiClient.webBaseUrl;
}

/** The page the listing panel reloads its listing from. */
export const PANEL_PAGE_SIZE = 50;

/** The co-hosting endpoints of both sides; the only module that names their paths. Answers are raw JSON. */
export class CohostRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async pendingInvitations(): Promise<unknown> {
    return (await this.client.get('/cohost/invitations/pending')).data;
  }

  /** The token is one path segment whatever it holds ("/", "?", "&" included). */
  async invitationStatus(token: string): Promise<unknown> {
    return (await this.client.get(`/cohost/invitation/status/${encodeURIComponent(token)}`)).data;
  }

  async respond(token: string, action: 'accept' | 'reject'): Promise<unknown> {
    // The token travels in the body here, so it needs no path encoding.
    return (await this.client.post('/cohost/invitation/respond', { token, action })).data;
  }

  async properties(): Promise<unknown> {
    return (await this.client.get('/cohost/properties')).data;
  }

  async panelPage(): Promise<unknown> {
    // Same path as properties(), but with an explicit page size, which the repository compares
    // with the number of rows received to tell whether the page was the last.
    return (await this.client.get('/cohost/properties', { query: { per_page: PANEL_PAGE_SIZE } })).data;
  }

  async commissions(): Promise<unknown> {
    return (await this.client.get('/cohost/commissions')).data;
  }

  async dashboard(): Promise<unknown> {
    return (await this.client.get('/cohost/dashboard')).data;
  }

  // The host's team

  async team(): Promise<unknown> {
    return (await this.client.get('/host/cohosts')).data;
  }

  async availableProperties(): Promise<unknown> {
    return (await this.client.get('/host/cohosts/available-properties')).data;
  }

  async invite(body: Record<string, unknown>): Promise<unknown> {
    return (await this.client.post('/host/cohosts', body)).data;
  }

  async revoke(id: string): Promise<unknown> {
    return (await this.client.patch(`/host/cohosts/${encodeURIComponent(id)}/revoke`)).data;
  }

  async resend(id: string): Promise<unknown> {
    return (await this.client.patch(`/host/cohosts/${encodeURIComponent(id)}/resend`)).data;
  }

  async activity(id: number): Promise<unknown> {
    // A numeric id goes into the path as it is; the text ids above are encoded first.
    return (await this.client.get(`/host/cohosts/${id}/activity`)).data;
  }

  async liquidation(month: string): Promise<unknown> {
    return (await this.client.get('/host/cohosts/liquidation', { query: { month } })).data;
  }

  async markPaid(assignmentId: number, month: string): Promise<unknown> {
    // The month goes in the body here, while liquidation() sends it as a query parameter.
    return (await this.client.patch(`/host/cohosts/${assignmentId}/liquidation/pay`, { month })).data;
  }
}
