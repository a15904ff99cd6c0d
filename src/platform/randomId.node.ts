/*
 * Gives a fresh UUID per call from Node's crypto module.
 */
import { randomUUID } from 'node:crypto';

import type { RandomIdApi } from './randomId.types';

export const randomId: RandomIdApi['randomId'] = () => randomUUID();
