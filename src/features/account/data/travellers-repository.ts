import { isApiClientError } from '@/shared/services/http/api-request';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { JsonRecord } from '@/core/utils/json';
import { readTravellers, serverMessage, travellerBody, type TravellerForm } from '../domain/travellers';

/** An action's result: done, or refused by the back end with the text to show. */
export type TravellerOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

function httpRefusal(error: unknown, fallback: string): TravellerOutcome {
  // Only the back end's own refusals are told here; anything else is a fault for the app's handler.
  if (isApiClientError(error) && error.response)
    return { ok: false, message: serverMessage(error.response.data, fallback) };
  if (isApiClientError(error)) return { ok: false, message: fallback };
  throw error;
}

/** The "/guest-profiles" resource: the list and its add, edit and delete. */
export class TravellersRepository {
  constructor(private readonly client: HttpClient) {}

  /** The list, or the text of the error view. */
  async list(): Promise<{ ok: true; travellers: JsonRecord[] } | { ok: false; message: string }> {
    try {
      return { ok: true, travellers: readTravellers((await this.client.get('/guest-profiles')).data) };
    } catch (error) {
      const fallback = 'Error al cargar viajeros';
      if (isApiClientError(error) && error.response)
        return { ok: false, message: serverMessage(error.response.data, fallback) };
      return { ok: false, message: fallback };
    }
  }

  async add(form: TravellerForm): Promise<TravellerOutcome> {
    try {
      await this.client.post('/guest-profiles', travellerBody(form));
      return { ok: true };
    } catch (error) {
      return httpRefusal(error, 'Error al guardar');
    }
  }

  async update(id: number, form: TravellerForm): Promise<TravellerOutcome> {
    try {
      await this.client.put(`/guest-profiles/${id}`, travellerBody(form));
      return { ok: true };
    } catch (error) {
      return httpRefusal(error, 'Error al guardar');
    }
  }

  async remove(id: number): Promise<TravellerOutcome> {
    try {
      await this.client.delete(`/guest-profiles/${id}`);
      return { ok: true };
    } catch (error) {
      return httpRefusal(error, 'Error al eliminar');
    }
  }
}
