import { UserModel } from '../../custom_models/models/user_model';
import { Controller } from '../../framework/controller';

/** The parent's controller; its screens are not built yet, so it only holds the child's record. */
export class HomeDadController extends Controller {
  constructor(public userModel: UserModel = new UserModel()) {
    super();
  }
}
