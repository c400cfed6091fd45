/*
 * Holds the Spanish texts in the same shape as the English record, so that switching the language
 * only swaps one texts object for another. The "satisfies Language" check makes a forgotten text a
 * compile error, while "as const" keeps 'es' as a literal type for the union of language codes.
 * The verdimo list is matched to the screen by position alone: a swapped pair of entries would
 * still compile, as all fourteen are strings, but would show under the wrong heading or button.
 * Its sixth and fourteenth entries are the same button text on purpose of position, not a
 * duplicate to remove.
 */
import type { Language } from './language';

/**
 * Spanish. The dialogs' texts stay the English ones in every language; every other text of the
 * app's own is translated.
 */
export const SPANISH = {
  code: 'es',
  label: 'Spanish',
  switchText: 'En Español',
  texts: {
    locations: {
      regions: 'Regiones',
      mapError: 'Hubo un error al cargar el mapa; inténtelo de nuevo.',
      zoomIn: 'Acercar',
      zoomOut: 'Alejar',
    },
    finder: {
      list: 'Lista',
      listTitle: 'Estaciones',
      closeList: 'Cerrar la lista',
      fuel: 'Combustible',
      allFuels: 'Todos',
      searchPlace: 'Buscar un lugar',
      fromPosition: 'Distancias desde su posición',
      fromMapCentre: 'Distancias desde el centro del mapa',
      fromPlace: 'Distancias desde',
      noStations: 'Ninguna estación vende este combustible.',
      noSuggestions: 'No se encontró ningún lugar',
      suggestionsCount: 'sugerencias',
      oneSuggestion: '1 sugerencia',
      station: 'Estación',
      moreStations: 'Más estaciones',
      nearestStation: 'Estación más cercana:',
      showMyLocation: 'Mostrar mi ubicación',
      locationOff:
        'La ubicación está desactivada. Puede permitirla en la configuración del navegador o del sistema.',
      locationUnknown: 'No se pudo encontrar su ubicación. Inténtelo de nuevo.',
    },
    stationCard: {
      station: 'Estación',
      close: 'Cerrar',
      directions: 'cómo llegar',
      // Duration comes first and distance second, as in the English text, because callers pass
      // them by position whatever the language. '12 min' and '5 mi' give "Tiempo en coche 12 min,
      // distancia 5 mi"; the arguments themselves are not translated here.
      drive: (duration: string, distance: string) =>
        `Tiempo en coche ${duration}, distancia ${distance}`,
      // Says "estimado" for the time and "estimada" for the distance, as each must agree with its
      // own noun.
      estimatedDrive: (duration: string, distance: string) =>
        `Tiempo estimado en coche ${duration}, distancia estimada ${distance}`,
    },
    waiting: {
      stations: 'Aún sin conexión: las estaciones aparecerán en cuanto vuelva.',
      content: 'Aún sin conexión: esta página se completará en cuanto vuelva.',
    },
    vehicles: {
      makersLogos: 'Logotipos de los fabricantes',
      backToVehicles: 'Volver a vehículos',
    },
    offlineNotice: 'Sin conexión: precios guardados',
    noInternet: { header: 'Zorvan', message: 'Internet not available.', retry: 'Retry' },
    serverError: {
      header: 'Error',
      message: 'Unable to connect to server. Please check your internet connection and try again.',
      retry: 'Retry',
      closeApp: 'Close App',
    },
    verdimo: [
      'Verdimo: Siga su impacto',
      'Cada tanque de combustible Zorvan es un progreso hacia un aire más saludable y emisiones más bajas. Siga y comparta su vida de combustible limpio con Verdimo.',
      '¿Tiene una cuenta?',
      'VEA SU INFORME',
      '¿Nuevo en Verdimo?',
      'INSCRÍBASE AHORA',
      'Cómo funciona',
      'Inscríbase',
      'Registre su número de teléfono.',
      'Cargue',
      'Ingrese su número de teléfono en bombas de Zorvan participantes cuando cargue combustible.',
      'Siga',
      'Vea su progreso y comparta con amigos.',
      'INSCRÍBASE AHORA',
    ],
  },
} as const satisfies Language;
