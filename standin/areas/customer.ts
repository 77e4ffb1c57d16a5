import type { State } from '../state';
import type { Endpoint } from '../types';

/** Endpoints of this area by path under "/api/v1". */
export const customerEndpoints: Record<string, Endpoint<State>> = {};
