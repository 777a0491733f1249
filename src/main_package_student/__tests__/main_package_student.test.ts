/*
 * Checks that what is passed to `setStartUpValues` can be read back from the static fields, and
 * that the subject list is an empty array afterwards.
 */
import { MainPackageStudent } from '../main_package_student';

describe('MainPackageStudent', () => {
  it('holds what start-up sets, with an empty subject list', () => {
    MainPackageStudent.setStartUpValues({ wifiName: 'korvandel', wifiPassword: '12345678', teacherId: 'korvandel' });
    const { wifiName, wifiPassword, teacherId } = MainPackageStudent;
    expect({ wifiName, wifiPassword, teacherId }).toEqual({
      wifiName: 'korvandel',
      wifiPassword: '12345678',
      teacherId: 'korvandel',
    });
    expect(MainPackageStudent.listMaterial).toEqual([]);
  });
});
