import { Controller } from '../../framework/controller';

/** Its screens are not built yet; it holds nothing so far. */
export class HomeDadController extends Controller {}
