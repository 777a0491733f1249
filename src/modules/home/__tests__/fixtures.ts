/*
 * Builds the world the home tests run in: a student, a home controller over an in-memory backend,
 * and stored lessons and chapters to fill it. openHome empties the registry, seeds the tree,
 * installs the backend and then registers the controllers. closeHome undoes this and has to follow
 * each test, or the backend and the prototype spies carry over into the next one.
 */
import { runInAction } from 'mobx';
import { setBackendForTests } from '../../../backend';
import { openLocalBackend, type LocalBackend } from '../../../backend/local';
import { HomeIconsModel } from '../../../custom_models/models/home_icons_model';
import { SolveQuizModel } from '../../../custom_models/models/solve_quiz_model';
import { UserModel } from '../../../custom_models/models/user_model';
import { registry } from '../../../framework/registry';
import { MainController } from '../../../main_controller';
import { HomeController } from '../home_controller/home_controller';

const idleMainDependencies = {
  remoteSettings: { setSettings: async () => {}, fetchAndActivate: async () => false, getAll: () => ({}) },
  reviewFlag: { onValue: () => () => undefined } as never,
};

/**
 * `extra` is spread last and replaces whole fields: passing a `solveQuiz` map drops the "q1" entry
 * rather than adding to it.
 */
export function demoStudent(extra: Partial<UserModel> = {}): UserModel {
  return new UserModel({
    uuid: 'u1',
    name: 'أحمد محمد',
    year: '1',
    center: 'c1',
    centerName: 'سنتر النور',
    myPhone: '01012345678',
    dadPhone: '01112345678',
    solveQuiz: new Map([['q1', new SolveQuizModel({ tryAgan: false })]]),
    ...extra,
  });
}

/**
 * A student home over an in-memory backend holding `tree`: the main and home
 * controllers are registered without their start-up work, which is not under test.
 */
export async function openHome(
  options: { tree?: Record<string, unknown>; userModel?: UserModel; listIcons?: HomeIconsModel[] } = {},
): Promise<{ local: LocalBackend; home: HomeController }> {
  registry.reset();
  const local = openLocalBackend({ area: null });
  if (options.tree) await local.tree.ref().update(options.tree);
  setBackendForTests(local);
  // The spies sit on the prototypes and come before registration, so an onInit that runs during
  // `put` already meets the mocked one.
  jest.spyOn(MainController.prototype, 'onInit').mockResolvedValue();
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new MainController(idleMainDependencies), { permanent: true });
  const home = registry.put(new HomeController());
  // The mocked onInit fills nothing, so the record and tiles are set here, in one action so that
  // observers react once to both.
  runInAction(() => {
    home.userModel = options.userModel ?? demoStudent();
    home.listIcons = options.listIcons ?? [];
  });
  return { local, home };
}

export function closeHome(): void {
  registry.reset();
  setBackendForTests(undefined);
  jest.restoreAllMocks();
}

/** A lesson in its stored form; `linked` undefined leaves "linked_chapter" out. */
export function lesson(id: string, linked: string[] | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const value: Record<string, unknown> = {
    id,
    title: `درس ${id}`,
    delete: false,
    show_in_mobile: true,
    center: ['c1'],
    material_type: 'center',
    image: '',
    updated_at: '2025-09-01T10:00:00.000',
    ...extra,
  };
  // An empty list and a missing key are different inputs: `[]` is stored as an empty
  // "linked_chapter", undefined stores no such key.
  if (linked !== undefined) value.linked_chapter = linked;
  return value;
}

/** A chapter in its stored form; an `extra` key set to undefined is left out. */
export function chapter(id: string, indexSort: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const value: Record<string, unknown> = {
    id,
    title: `فصل ${id}`,
    delete: false,
    show_in_mobile: true,
    center: ['c1'],
    material_type: 'center',
    image: '',
    index_sort: indexSort,
    ...extra,
  };
  // Spreading `extra` keeps a key whose value is undefined, so it is deleted here: chapter('none',
  // 0, { index_sort: undefined }) ends up with no "index_sort" at all.
  for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
  return value;
}
