/*
 * Gives a fresh UUID per call through the expo-crypto module.
 */
import { randomUUID } from 'expo-crypto';

import type { RandomIdApi } from './randomId.types';

export const randomId: RandomIdApi['randomId'] = () => randomUUID();
