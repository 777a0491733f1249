/*
 * Draws the student's code page for a given student and checks the texts, the barcode and the menu
 * entry that starts the exam. `showPage` opens the home with that student before drawing, and the
 * cleanup after each test removes both overlays and home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { RouteContext } from '../../../framework/route_scope';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, demoStudent, openHome } from '../../home/__tests__/fixtures';
import { QrCodeStudentController } from '../qr_code_student_controller';
import { enterExamText, QrCodeStudent } from '../qr_code_student_view';

async function showPage(studentCode: string) {
  await openHome({ userModel: demoStudent({ studentCode, name: 'أحمد محمد علي', centerName: 'سنتر النور' }) });
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'qr', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <QrCodeStudent />
      </View>
    </RouteContext.Provider>,
  );
}

afterEach(() => {
  resetOverlays();
  closeHome();
});

it('shows the barcode, name, code and centre, and its menu enters the exam', async () => {
  // The stub goes on the prototype, before the page is drawn, because the test holds no controller
  // instance of its own to spy on.
  const start = jest.spyOn(QrCodeStudentController.prototype, 'startDiscovery').mockResolvedValue();
  await showPage('AH102');
  expect(screen.getByText('كود الطالب')).toBeTruthy();
  expect(screen.getByTestId('student-barcode')).toBeTruthy();
  expect(screen.getByText('أحمد محمد علي')).toBeTruthy();
  expect(screen.getByText('AH102')).toBeTruthy();
  expect(screen.getByText('سنتر النور')).toBeTruthy();
  // A simulated press has no position of its own, so one is supplied.
  fireEvent.press(screen.getByTestId('pull-down-button'), { nativeEvent: { pageX: 20, pageY: 40 } });
  // Lets pending work finish so that the menu's entries can be found.
  await act(async () => undefined);
  fireEvent.press(screen.getByText(enterExamText));
  expect(start).toHaveBeenCalledTimes(1);
});

it('without a code that Code 128 carries shows the rest and no barcode', async () => {
  // An empty code yields no bars, and the page must still show the name and the centre.
  await showPage('');
  expect(screen.queryByTestId('student-barcode')).toBeNull();
  expect(screen.getByText('أحمد محمد علي')).toBeTruthy();
  expect(screen.getByText('سنتر النور')).toBeTruthy();
});
