import { Controller } from '../../platform/controllers';

/** The about screen keeps nothing; registered so the screen follows the controller convention. */
export class AboutController extends Controller {}
