import { catalogueEndpoints } from './areas/catalogue';
import { customerEndpoints } from './areas/customer';
import { frontEndpoints } from './areas/front';
import { loginEndpoints } from './areas/login';
import type { State } from './state';
import type { Endpoint } from './types';

/** Every endpoint of the stand-in, by path under "/api/v1". */
export const endpoints: Record<string, Endpoint<State>> = {
  ...loginEndpoints,
  ...customerEndpoints,
  ...catalogueEndpoints,
  ...frontEndpoints,
};
