/** The programme's web site (stand-in until the link settings land). */
export const VERDIMO_SITE = 'https://verdimo.example.com';
