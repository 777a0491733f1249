import type { MaterialModel } from '../custom_models/models/material_model';

/**
 * Values the main controller sets at start-up from the deployment settings.
 * They live here, not in the settings module, so that records and other
 * plain code can read them without importing the app.
 */
export class MainPackageStudent {
  private constructor() {}

  static listMaterial: readonly MaterialModel[] = [];
  /** The classroom network's name. */
  static wifiName = '';
  /** The classroom network's password (8 digits). */
  static wifiPassword = '';
  /** Sent as "teacher_id" with every essay-photo upload. */
  static teacherId = '';

  /** Called by the main controller's start with the deployment settings. */
  static setStartUpValues(values: { wifiName: string; wifiPassword: string; teacherId: string }): void {
    MainPackageStudent.listMaterial = [];
    MainPackageStudent.wifiName = values.wifiName;
    MainPackageStudent.wifiPassword = values.wifiPassword;
    MainPackageStudent.teacherId = values.teacherId;
  }
}
