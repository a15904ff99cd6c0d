export interface Language {
  code: string;
  /** English name. */
  label: string;
  /** The language's name in its own script. */
  script: string;
  /** The word for milk, in Latin letters. */
  example: string;
}

/** The secondary languages, in display order. */
export const LANGUAGES: readonly Language[] = [
  { code: 'ta', label: 'Tamil', script: 'தமிழ்', example: 'paal' },
  { code: 'ml', label: 'Malayalam', script: 'മലയാളം', example: 'palu' },
  { code: 'kn', label: 'Kannada', script: 'ಕನ್ನಡ', example: 'haaloo' },
  { code: 'te', label: 'Telugu', script: 'తెలుగు', example: 'paalu' },
  { code: 'hi', label: 'Hindi', script: 'हिंदी', example: 'doodh' },
];
