import type { State } from '../state';
import type { Endpoint } from '../types';

/** Endpoints of this area by path under "/api/v1". */
export const catalogueEndpoints: Record<string, Endpoint<State>> = {};
