import { type CatalogueState, seedCatalogue } from './areas/catalogue_seed';
import { type CustomerState, seedCustomer } from './areas/customer_seed';
import { type FrontState, seedFront } from './areas/front_seed';
import { type LoginState, seedLogin } from './areas/login_seed';

/** The whole in-memory shop; each area owns its slice and may read the others. */
export interface State {
  login: LoginState;
  customer: CustomerState;
  catalogue: CatalogueState;
  front: FrontState;
}

export function seedState(nowSeconds: number): State {
  return {
    login: seedLogin(nowSeconds),
    customer: seedCustomer(nowSeconds),
    catalogue: seedCatalogue(nowSeconds),
    front: seedFront(nowSeconds),
  };
}
