import { isMap, type ListingMap } from '../domain/host-property-detail';

/**
 * The listing of GET /host/properties/{id}: a copy of the answer's "property" object; any other
 * answer (no "property", one that is not an object, a list or a text) is an empty listing, whose
 * sections all show their fallbacks. There is no "data" unwrapping on purpose: the back end puts
 * the host's listing at the top.
 */
export function readDetailAnswer(body: unknown): ListingMap {
  return isMap(body) && isMap(body.property) ? { ...body.property } : {};
}
