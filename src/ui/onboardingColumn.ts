/**
 * The onboarding screens draw in one centred column no wider than a large phone, so on a wide
 * window everything, buttons included, stays together in the middle; on a phone the column is
 * the full width.
 */
export const ONBOARDING_COLUMN_MAX_WIDTH = 480;
