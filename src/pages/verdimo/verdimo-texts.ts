/**
 * The fixed texts of the Verdimo screen, by position (title, introduction, the two account
 * columns, the three steps, the closing button). In English some spaces are no-break spaces
 * (\u00a0), so that "of Zorvan fuel", "towards healthier" and "Zorvan pumps" stay on one line.
 */
export const textContent = {
  en: [
    'Verdimo: Track Your Impact',
    'Every tank of\u00a0Zorvan\u00a0fuel is progress towards\u00a0healthier air and lower emissions. Track and share your clean fuel life with Verdimo.',
    'Have an account?',
    'SEE YOUR REPORT',
    'New to Verdimo?',
    'SIGN UP NOW',
    'How It Works',
    'Sign up',
    'Register your phone number.',
    'Fill up',
    'Enter your phone number at participating Zorvan\u00a0pumps when you fill up.',
    'Track',
    'See your progress and share with friends.',
    'SIGN UP NOW',
  ],
  es: [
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
} as const satisfies Record<'en' | 'es', readonly string[]>;

/** The texts for a language: English for "en", Spanish for any other value. */
export function verdimoTextsFor(language: string): readonly string[] {
  return language === 'en' ? textContent.en : textContent.es;
}
