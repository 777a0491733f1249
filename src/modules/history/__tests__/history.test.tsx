/*
 * Checks the attendance history at three levels: the function that picks and sorts lectures, the
 * table a student or parent sees, and the refresh that replaces the student's record. The table
 * tests build a small database tree, open a home over it, register the history controller and read
 * the rendered cells back by test id. Home, overlays and registry are shared between tests, so a
 * home is opened before its controller is used, and the cleanup after each test closes it again.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LectureAttendedModel } from '../../../custom_models/models/seen_models';
import { UserModel } from '../../../custom_models/models/user_model';
import { Timestamp } from '../../../custom_models/timestamp';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import { SharedPref } from '../../../helper/shared_pref';
import { memoryStore } from '../../../helper/__tests__/memory_store';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, demoStudent, openHome } from '../../home/__tests__/fixtures';
import { HomeDadController } from '../../home/home_dad_controller';
import { HistoryController } from '../history_controller';
import { HistoryDadController } from '../history_dad_controller';
import { HistoryDadView } from '../history_dad_view';
import { historyLectures } from '../history_rows';
import { HistoryView } from '../history_view';

/**
 * A valid raw lecture record. `extra` is spread last, so a test can override a field, even with a
 * value of the wrong type. The default creation day comes from the length of the id: "b2" gives
 * 2024-05-02.
 */
function lecture(id: string, center: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `حصة ${id}`,
    center,
    centerName: '',
    centerType: 'center',
    materialName: '',
    timeCreate: `2024-05-0${id.length}`,
    delete: false,
    ...extra,
  };
}

/**
 * Month 2 is March, since `Date` counts months from 0; the table test expects this default time as
 * "9 / 3" and "2:05 PM".
 */
function attended(idLecture: string, time = new Date(2025, 2, 9, 14, 5)): LectureAttendedModel {
  return new LectureAttendedModel({ idLecture, time: Timestamp.fromDate(time), totalDegree: '10', studentDegree: '7' });
}

const centre = (id: string, name: string) => ({ id, name, year: 1 });

/** A student of centre c1 who came to "b1" (centre c2) on 9 March at 14:05. */
const student = () => demoStudent({ lecturesAttended: new Map([['x', attended('b1')]]) });

describe('which lectures the history lists', () => {
  // Each entry stands for one rule: a1 and a2 belong to the student's centre and are listed
  // against their date order, b1 is elsewhere but attended, b2 is elsewhere and not attended, d1
  // is deleted, and e1 has a number for its title.
  const children = [
    { key: 'a1', value: lecture('a1', 'c1', { timeCreate: '2024-05-01' }) },
    { key: 'a2', value: lecture('a2', 'c1', { timeCreate: '2024-04-30' }) },
    { key: 'b1', value: lecture('b1', 'c2', { timeCreate: '2024-06-01' }) },
    { key: 'b2', value: lecture('b2', 'c2') },
    { key: 'd1', value: lecture('d1', 'c1', { delete: true }) },
    { key: 'e1', value: lecture('e1', 'c1', { title: 5 }) },
  ];

  it("keeps the centre's lectures and another centre's attended one, drops deleted and unreadable ones, sorts by creation text", () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(historyLectures(children, student()).map((entry) => entry.id)).toEqual(['a2', 'a1', 'b1']);
    expect(log).toHaveBeenCalledWith('element : a1');
    log.mockRestore();
  });
});

/**
 * The controller is registered after the home is open and before the view is rendered, because the
 * view needs both.
 */
async function showStudentHistory(tree: Record<string, unknown>, userModel = student()) {
  await openHome({ tree, userModel });
  registry.lazyPut(HistoryController, () => new HistoryController());
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'r1', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <HistoryView />
      </View>
    </RouteContext.Provider>,
  );
  // Lets promises that are already resolved finish inside `act`, so their state updates are
  // applied before the caller looks at the screen.
  await act(async () => undefined);
}

/**
 * Collects the string `text` props below an element in tree order, which lets a test compare a
 * whole row, column by column, with one array.
 */
const cells = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.text === 'string')
    .map((node) => node.props.text as string);

const withCentres = { center: { c1: centre('c1', 'سنتر النور'), c2: centre('c2', 'سنتر الأمل') } };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetOverlays();
  closeHome();
});

describe('the attendance table', () => {
  it('shows presence, degree, day, hour and centre of an attended lecture, and absent cells otherwise', async () => {
    await showStudentHistory({ ...withCentres, lecture: { '1': { a1: lecture('a1', 'c1'), b1: lecture('b1', 'c2') } } });
    await screen.findByTestId('history-row:b1');
    expect(cells('history-header')).toEqual(['الحالة', 'الحصة', 'الدرجة', 'اليوم', 'الساعة', 'المركز']);
    // The total comes before the student's degree, so 7 out of 10 reads "10 / 7". A missed lecture
    // repeats the absent word for degree, day and hour but still names its centre.
    expect(cells('history-row:b1')).toEqual(['حاضر', 'حصة b1', '10 / 7', '9 / 3', '2:05 PM', 'سنتر الأمل']);
    expect(cells('history-row:a1')).toEqual(['غائب', 'حصة a1', 'غائب', 'غائب', 'غائب', 'سنتر النور']);
  });

  it('a lecture without an id is attended by no record, not even one without a lecture id', async () => {
    const unnamed = new LectureAttendedModel({ time: Timestamp.fromDate(new Date(2025, 2, 9)), totalDegree: '10' });
    const blank = attended('');
    // Both lectures have an empty id, and the two records have a missing and an empty lecture id.
    // If blank matched blank, n1 would show as present and n2, from another centre, would add a
    // second row; one absent row proves that neither happens.
    await showStudentHistory(
      { ...withCentres, lecture: { '1': { n1: lecture('', 'c1'), n2: lecture('', 'c2', { title: 'حصة مركز آخر' }) } } },
      demoStudent({
        lecturesAttended: new Map([
          ['x', unnamed],
          ['y', blank],
        ]),
      }),
    );
    await screen.findByTestId('history-row:');
    expect(screen.getAllByTestId('history-row:')).toHaveLength(1);
    expect(cells('history-row:')).toEqual(['غائب', 'حصة ', 'غائب', 'غائب', 'غائب', 'سنتر النور']);
  });

  // Each case leaves out one half of the data, centres or lectures; either gap must give the empty
  // state in place of the table.
  it.each([
    ['no centre', { lecture: { '1': { a1: lecture('a1', 'c1') } } }],
    ['no lecture', withCentres],
  ])('%s: the empty state', async (_name, tree) => {
    await showStudentHistory(tree);
    expect(await screen.findByTestId('custom-no-data')).toBeTruthy();
    expect(screen.queryByTestId('history-table')).toBeNull();
  });
});

describe("the student's history reading the record once", () => {
  it('replaces the home record with the document and stores it without passwords', async () => {
    // Starting from an empty store means that the record read back below can only come from this
    // refresh.
    SharedPref.resetForTests();
    await SharedPref.init(memoryStore());
    // The document differs from the home's record in two visible ways: its attendance key is "y"
    // where the home has "x", and it carries a password.
    const fresh = { ...student().toJson(), lecturesAttended: { y: attended('a1').toJson() }, password: 'secret' };
    const { local, home } = await openHome({ tree: {}, userModel: student() });
    // The JSON round trip leaves plain data only, dropping undefined fields and class instances
    // before the document is stored.
    await local.documents.doc(`student/${home.userModel.uuid}`).set(JSON.parse(JSON.stringify(fresh)));
    registry.lazyPut(HistoryController, () => new HistoryController());
    await registry.find(HistoryController).refreshUserModel(home);
    expect([...home.userModel.lecturesAttended.keys()]).toEqual(['y']);
    const stored = UserModel.fromJson(SharedPref.getData('userModel', { model: true }));
    expect([...stored.lecturesAttended.keys()]).toEqual(['y']);
    expect(stored.password).toBe('');
  });

  // No document is written for this student, so the refresh finds nothing to read. `toBe` checks
  // that the home keeps the very same object, and the store must stay empty too.
  it('keeps the record as it was when the document cannot be read', async () => {
    SharedPref.resetForTests();
    await SharedPref.init(memoryStore());
    const { home } = await openHome({ tree: {}, userModel: student() });
    const before = home.userModel;
    await new HistoryController().refreshUserModel(home);
    expect(home.userModel).toBe(before);
    expect(SharedPref.getData('userModel')).toBeUndefined();
  });
});

describe("the parent's history", () => {
  it("lists the lectures of the parent home's record", async () => {
    // The lectures sit under two different years, and the parent's record below has year 2 and
    // centre c2, so s1 must be listed and a1 must not.
    await openHome({ tree: { ...withCentres, lecture: { '2': { s1: lecture('s1', 'c2') }, '1': { a1: lecture('a1', 'c1') } } } });
    // With `onInit` stubbed, the controller does no start-up work and the test relies on the
    // record passed to its constructor.
    jest.spyOn(HomeDadController.prototype, 'onInit').mockImplementation(() => undefined);
    registry.put(new HomeDadController(demoStudent({ year: '2', center: 'c2' })));
    registry.lazyPut(HistoryDadController, () => new HistoryDadController(), { fenix: true });
    renderWithOverlays(
      <RouteContext.Provider value={{ key: 'r2', arguments: undefined, parameters: {} }}>
        <View style={{ flex: 1 }}>
          <HistoryDadView />
        </View>
      </RouteContext.Provider>,
    );
    await screen.findByTestId('history-row:s1');
    expect(screen.queryByTestId('history-row:a1')).toBeNull();
  });
});
