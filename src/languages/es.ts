import type { Language } from './language';

/**
 * Spanish. The texts of the screens' own controls, dialogs and notices are still the English
 * ones (the app has always shown them in English); only the Verdimo texts are translated.
 */
export const SPANISH = {
  code: 'es',
  label: 'Spanish',
  switchText: 'En Español',
  texts: {
    locations: {
      regions: 'Regions',
      mapError: 'There was an error loading the map, please try again.',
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
    stationCard: { close: 'Close', directions: 'directions' },
    vehicles: { makersLogos: "Makers' logos", backToVehicles: 'Back to vehicles' },
    offlineNotice: 'Offline: showing saved prices',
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
