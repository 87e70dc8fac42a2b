import { ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { HttpClient } from '@/shared/services/http/http-client';
import {
  readTravellerList,
  serverMessage,
  travellerBody,
  type Traveller,
  type TravellerForm,
} from '../domain/travellers';

/**
 * A refusal of the back end carries its own text (else `fallback`); an answer never received
 * carries `fallback`. Anything else is a fault of the app and goes on to the caller.
 */
function refusal(error: unknown, fallback: string): Failure {
  if (isApiClientError(error) && error.response)
    return new ServerFailure(serverMessage(error.response.data, fallback), String(error.response.status));
  if (isApiClientError(error)) return new ServerFailure(fallback, null);
  throw error;
}

/** The "/guest-profiles" resource: the list and its add, edit and delete; each write changes the list. */
export class TravellersRepository {
  constructor(private readonly client: HttpClient) {}

  /** The list; a failure's message is the text of the error view. */
  async list(): Promise<Either<Failure, Traveller[]>> {
    try {
      return right(readTravellerList((await this.client.get('/guest-profiles')).data));
    } catch (error) {
      const fallback = 'Error al cargar viajeros';
      if (isApiClientError(error) && error.response)
        return left(new ServerFailure(serverMessage(error.response.data, fallback), null));
      return left(new ServerFailure(fallback, null));
    }
  }

  async add(form: TravellerForm): Promise<Either<Failure, void>> {
    try {
      await this.client.post('/guest-profiles', travellerBody(form));
      return right(undefined);
    } catch (error) {
      return left(refusal(error, 'Error al guardar'));
    }
  }

  async update(id: number, form: TravellerForm): Promise<Either<Failure, void>> {
    try {
      await this.client.put(`/guest-profiles/${id}`, travellerBody(form));
      return right(undefined);
    } catch (error) {
      return left(refusal(error, 'Error al guardar'));
    }
  }

  async remove(id: number): Promise<Either<Failure, void>> {
    try {
      await this.client.delete(`/guest-profiles/${id}`);
      return right(undefined);
    } catch (error) {
      return left(refusal(error, 'Error al eliminar'));
    }
  }
}
