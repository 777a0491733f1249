/*
 * Drives the complete-personal-data sheet over a home controller and a student document, from the
 * first draw to the stored fields. Each test opens the sheet with chosen document fields, presses
 * its controls, and then compares the overlay stack, the snack bar spies and the document read
 * back. The date picker is replaced where a test needs a picked day. Timers are fake, so `press`
 * settles pending work inside act before a test looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { DocumentMap } from '../../../../backend/document_store';
import { handleOverlayBack } from '../../../../framework/overlays';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import { AppColors } from '../../../../widget/app_colors';
import { renderWithOverlays, resetOverlays } from '../../../../widget/__tests__/fixtures';
import { CustomAppSnackBar } from '../../../../widget/custom_app_snack_bar';
import { HomeController } from '../../../home/home_controller/home_controller';
import { homeWorld, settle, studentDocument, type HomeWorld } from '../../../home/home_controller/__tests__/fixtures';
import { FirebaseServiceStudent } from '../../../service_student';
import * as picker from '../birth_date_picker';
import { showCompletePersonalDataBottomSheet } from '../custom_complete_personal_data_bottom_sheet';

jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));

let world: HomeWorld;
let warning: jest.SpyInstance;
let error: jest.SpyInstance;

async function openSheet(fields: DocumentMap): Promise<HomeController> {
  world = await homeWorld(studentDocument(fields));
  registry.lazyPut(HomeController, () => new HomeController());
  const home = registry.find(HomeController);
  // The home gets time to load its student before the sheet is handed the user model.
  await act(settle);
  renderWithOverlays();
  act(() => void showCompletePersonalDataBottomSheet(home.userModel));
  return home;
}

/** The picker answers at once with this day. */
function pickerAnswers(day: Date) {
  // The spy replaces the export on the module object, which is where the sheet's import looks it
  // up. It opens no overlay and returns the handle of the first entry instead, so an overlay must
  // be open when the picker is called. Setting the spy up before the sheet opens is fine, since
  // the entry is read only at the call.
  jest.spyOn(picker, 'openBirthDatePicker').mockImplementation((_birthday, onPick) => {
    onPick(day);
    return overlayStore.entries[0]!.handle;
  });
}

async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
    await settle();
  });
}

/**
 * The first press opens the menu, the second takes an item by its index from 0: index 3 of
 * "personal-data-city" is "personal-data-city-item-3".
 */
async function choose(dropdown: string, index: number) {
  await press(dropdown);
  await press(`${dropdown}-item-${index}`);
}

/**
 * Looks for the kind instead of counting entries, so a loading dialog above the sheet does not
 * change the answer.
 */
const sheetOpen = () => overlayStore.entries.some((e) => e.handle.kind === 'sheet');
const background = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).backgroundColor;

// queueMicrotask is left real, so work queued through it still runs while the faked clock stands
// still.
beforeEach(() => {
  // the home's own timers (last-seen marker, delayed tasks) must not outlive the test
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stubs draw nothing; the tests read the message from the arguments.
  warning = jest.spyOn(CustomAppSnackBar, 'warning').mockImplementation(() => undefined);
  error = jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  resetOverlays();
  registry.reset();
  jest.restoreAllMocks();
  // The fake clock goes last, and timers still pending on it go with it, so none fires during a
  // later test.
  jest.useRealTimers();
});

describe('the complete-personal-data sheet', () => {
  it('shows the default date for a record without one, refuses it unpicked, and cannot be dismissed', async () => {
    // The gender is already filled in, which leaves the birth date as the only thing to refuse.
    const home = await openSheet({ birthday: '', typeMan: 'ذكر' });
    expect(within(screen.getByTestId('personal-data-birth-date')).getByText('2000 / 8 / 11 ')).toBeTruthy();
    expect(overlayStore.entries[0]).toMatchObject({ dismissible: false, enableDrag: false });
    // Tries both ways out, the tap beside the sheet and the back action.
    act(() => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      handleOverlayBack();
    });
    expect(sheetOpen()).toBe(true);
    await press('personal-data-confirm');
    expect(warning).toHaveBeenCalledWith(AppString.pleaseEnterBirthdate);
    expect(sheetOpen()).toBe(true);
    // only in memory: the document keeps its empty birthday
    expect(home.userModel.birthday).not.toBeNull();
    expect((await world.readStudent())?.birthday).toBe('');
  });

  it('accepts 11 August 2000 when it was picked, and writes the date, its numbers and the gender', async () => {
    await openSheet({ birthday: '', typeMan: '' });
    // With an empty gender neither button is highlighted; equal colours show that none is
    // preselected.
    expect([background('gender-male'), background('gender-female')]).toEqual(['rgba(255,255,255,0.7)', 'rgba(255,255,255,0.7)']);
    // Month 7 is August, so this is the very day shown by default. It has to pass because it was
    // picked, which means the date's value alone cannot decide.
    pickerAnswers(new Date(2000, 7, 11));
    await press('personal-data-birth-date');
    await press('personal-data-confirm');
    // The date is accepted by now and the missing gender gives its own message, different from the
    // one for the birth date.
    expect(warning).toHaveBeenCalledWith(AppString.completeData);
    await press('gender-female');
    expect(background('gender-female')).toBe(AppColors.dark);
    await press('personal-data-confirm');
    expect(sheetOpen()).toBe(false);
    expect(overlayStore.entries).toHaveLength(0);
    // The day is stored as local midnight without a zone suffix, and its three numbers count the
    // month from 1.
    expect(await world.readStudent()).toMatchObject({
      birthday: '2000-08-11T00:00:00.000',
      typeMan: 'انثي',
      dayTheBirthday: 11,
      monthTheBirthday: 8,
      yearTheBirthday: 2000,
    });
    // no place was chosen, so none is written
    expect(await world.readStudent()).not.toHaveProperty('city');
  });

  it('writes the governorate with its district, and a governorate without one with an empty district', async () => {
    pickerAnswers(new Date(2005, 2, 7));
    // The record starts with an old district and its id, so the test can see whether they are
    // really overwritten.
    await openSheet({ birthday: '', typeMan: 'ذكر', governorate: 'قديم', governorateId: '9' });
    await press('personal-data-birth-date');
    expect(within(screen.getByTestId('personal-data-birth-date')).getByText('2005 / 3 / 7 ')).toBeTruthy();
    await choose('personal-data-city', 3); // الدقهلية
    // Choosing a governorate clears the old district, so the field shows its prompt again.
    expect(within(screen.getByTestId('personal-data-district')).getByText(AppString.chooseGovernorate)).toBeTruthy();
    await choose('personal-data-district', 0); // المنصورة
    await choose('personal-data-city', 1); // الجيزة: the district starts over
    await press('personal-data-confirm');
    // Index 1 is stored with cityId "2". The district fields are written as empty text instead of
    // being left out, since otherwise the old name and the id "9" would stay in the document.
    expect(await world.readStudent()).toMatchObject({
      birthday: '2005-03-07T00:00:00.000',
      city: 'الجيزة',
      cityId: '2',
      governorate: '',
      governorateId: '',
    });
  });

  it('keeps the sheet after a failed write, closes the loading dialog and says so', async () => {
    pickerAnswers(new Date(2005, 2, 7));
    await openSheet({ birthday: '', typeMan: 'ذكر' });
    await press('personal-data-birth-date');
    await choose('personal-data-city', 3);
    await choose('personal-data-district', 0);
    // Only the first call fails; after it the spy falls through to the real method, so the second
    // confirmation writes.
    jest.spyOn(FirebaseServiceStudent, 'updateValue').mockRejectedValueOnce(new Error('unavailable'));
    await press('personal-data-confirm');
    expect(error).toHaveBeenCalledWith(AppString.somethingWrong);
    // The loading dialog is gone and the sheet remains, ready for another attempt.
    expect(overlayStore.entries.map((e) => e.handle.kind)).toEqual(['sheet']);
    await press('personal-data-confirm');
    expect(sheetOpen()).toBe(false);
    // Nothing was chosen again after the failure, so these values show that the sheet kept its
    // choices.
    expect(await world.readStudent()).toMatchObject({
      city: 'الدقهلية',
      cityId: '4',
      governorate: 'المنصورة',
      governorateId: '137',
    });
  });

  it('confirms once while the write is on its way, behind a dialog that stays', async () => {
    pickerAnswers(new Date(2005, 2, 7));
    await openSheet({ birthday: '', typeMan: 'ذكر' });
    await press('personal-data-birth-date');
    // The promise's executor runs at once, so `answer` is set before it is called below. Until
    // then the write stays pending.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const write = jest.spyOn(FirebaseServiceStudent, 'updateValue').mockImplementation(() => held);
    await press('personal-data-confirm');
    // Pressed while the first write is pending; it must start no second one.
    await press('personal-data-confirm');
    // The entries run from bottom to top: the sheet, then the loading dialog, and neither can be
    // dismissed.
    expect(overlayStore.entries.map((e) => [e.handle.kind, e.dismissible])).toEqual([
      ['sheet', false],
      ['dialog', false],
    ]);
    await act(async () => {
      answer();
      await settle();
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });
});
