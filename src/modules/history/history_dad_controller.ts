import type { UserModel } from '../../custom_models/models/user_model';
import { registry } from '../../framework/registry';
import { HomeDadController } from '../home/home_dad_controller';
import { HistoryItemsController } from './history_items_controller';

/** The attendance history a parent sees; the parent home refreshes the record before opening it. */
export class HistoryDadController extends HistoryItemsController {
  protected student(): UserModel {
    return registry.find(HomeDadController).userModel;
  }
}
