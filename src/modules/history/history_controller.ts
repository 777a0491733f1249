import { UserModel } from '../../custom_models/models/user_model';
import { registry } from '../../framework/registry';
import { HomeController } from '../home/home_controller/home_controller';
import { FirebaseServiceStudent, storeStudentRecord } from '../service_student';
import { HistoryItemsController } from './history_items_controller';

/** The student's attendance history. */
export class HistoryController extends HistoryItemsController {
  protected student(): UserModel {
    return registry.find(HomeController).userModel;
  }

  /**
   * Reads the student's document once, so the table shows the attendance as
   * it is now. A failed or unreadable read leaves the record as it was.
   */
  async refreshUserModel(home: HomeController): Promise<void> {
    try {
      const uuid = home.userModel.uuid;
      const snapshot = await FirebaseServiceStudent.fireStoreStudentCollection.doc(uuid).get();
      const record = UserModel.fromJson(snapshot.data());
      home.setUserModel(record);
      await storeStudentRecord(record);
      console.log(`userModel: 2 433 ${uuid}`);
    } catch (error) {
      console.log(`history userModel: ${String(error)}`);
    }
  }
}
