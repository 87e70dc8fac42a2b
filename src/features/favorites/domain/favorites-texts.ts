// The favourites' own texts.

export const SIGN_IN_TO_SAVE = 'Debes iniciar sesión para agregar favoritos.';
export const FAVORITES_REQUEST_FAILED = 'No se pudo actualizar favoritos.';
export const FAVORITE_SAVE_FAILED = 'No se pudo guardar la propiedad.';
/** A favourite saved without a connection: it waits on the device and is sent when it returns. */
export const FAVORITE_SAVED_OFFLINE = 'Guardada en favoritos. Se enviará cuando vuelvas a tener conexión.';
export const FAVORITES_LOAD_FAILED = 'No se pudieron cargar tus favoritos.';
export const COLLECTION_CREATE_FAILED = 'No se pudo crear la colección.';

/** The snack bar after a removal the back end took. */
export function removedMessage(title: string): string {
  return `Eliminaste "${title}" de favoritos.`;
}

/** "Guardar en favoritos", "Guardar en 1 colección", "Guardar en 3 colecciones". */
export function saveButtonLabel(ticked: number): string {
  if (ticked === 0) return 'Guardar en favoritos';
  return `Guardar en ${ticked} ${ticked === 1 ? 'colección' : 'colecciones'}`;
}
export const COLLECTION_DELETE_FAILED = 'Error al eliminar la colección';
export const COLLECTION_DELETED = 'Colección eliminada';
export const CREATE_SCREEN_FAILED = 'Error al crear la coleccion';
export const CREATE_SCREEN_DONE = 'Coleccion creada exitosamente';
export const CREATE_SCREEN_NAME_MISSING = 'Ingresa un nombre para la coleccion';
export const NO_COORDINATES = 'Tus favoritos no tienen coordenadas para mostrar en el mapa';
export const COMPARE_NEEDS_TWO = 'Necesitas al menos 2 favoritos para comparar';

/** "1 favorito", "3 favoritos". */
export function favoritesCountLabel(n: number): string {
  return `${n} ${n === 1 ? 'favorito' : 'favoritos'}`;
}

/** The question before a collection is deleted. */
export function deleteCollectionQuestion(name: string): string {
  return `¿Seguro que deseas eliminar "${name}"?`;
}
