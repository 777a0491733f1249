/*
 * Tests the row of social links, the contact sheet behind its phone entry, and the helper that
 * opens a messaging chat. Links come from a RemoteConfigModel placed on a MainController, so a
 * test chooses the visible entries by the values it passes to mainWith. Clipboard, external links
 * and the version name are mocked at module level, and what would leave the app is read back from
 * the recorded calls. Tests of the mounted row mostly go through show, which waits until the
 * version has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { registerBundledAssets } from '../../app_assets';
import { RemoteConfigModel } from '../../custom_models/models/remote_config_model';
import { AppString } from '../../helper/localize/app_string';
import { MainController } from '../../main_controller';
import { openExternalLink } from '../../platform/links';
import { CustomSocialMediaIcons } from '../custom_social_media_icons';
import { openMessagingChat } from '../device_actions';
import { renderWithOverlays, resetOverlays } from './fixtures';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('../../platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));
jest.mock('../../helper/device_information', () => ({ getVersionName: jest.fn(async () => '2.4.1') }));

const opened = openExternalLink as jest.Mock;
const setString = Clipboard.setStringAsync as jest.Mock;
const phone = '01012345678';
/**
 * This list also fixes the order of what shownLinks returns.
 */
const socialIds = ['social-facebook-group', 'social-phone', 'social-facebook-page', 'social-tiktok', 'social-youtube'];

registerBundledAssets();

/**
 * The remote settings fake has no values and activates nothing; a test's settings come from the
 * model assigned afterwards. That assignment runs in a MobX action because it changes observed
 * state.
 */
function mainWith(remote: Partial<RemoteConfigModel> = {}): MainController {
  const main = new MainController({
    remoteSettings: { setSettings: async () => {}, fetchAndActivate: async () => false, getAll: () => ({}) },
    reviewFlag: { onValue: () => () => undefined } as never,
  });
  runInAction(() => (main.remoteConfigModel = new RemoteConfigModel(remote)));
  return main;
}

async function show(main: MainController) {
  renderWithOverlays(<CustomSocialMediaIcons mainController={main} />);
  // The version name arrives through a promise. Waiting for it here keeps that late state update
  // from landing in the middle of a test's own steps.
  await screen.findByText('V 2.4.1');
}

/**
 * Filters the fixed id list by presence, so a comparison with the result proves which links are
 * shown but not their order on screen.
 */
function shownLinks(): string[] {
  return socialIds.filter((id) => screen.queryByTestId(id) !== null);
}

async function openContactSheet() {
  await show(mainWith({ phoneNumber: phone }));
  fireEvent.press(screen.getByTestId('social-phone'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear drops only the recorded calls, so opened goes on answering true. mockReset on the
  // next line also drops the clipboard's arranged result, so each test that copies has to set its
  // own.
  opened.mockClear();
  setString.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the links row', () => {
  it('shows no entries with every value empty, only the credit and, once known, the version', async () => {
    renderWithOverlays(<CustomSocialMediaIcons mainController={mainWith()} />);
    // Checked before anything is awaited, when the version promise cannot have delivered yet.
    expect(screen.queryByTestId('social-version')).toBeNull();
    expect(await screen.findByText('V 2.4.1')).toBeTruthy();
    expect(shownLinks()).toEqual([]);
    expect(screen.getByText('Developed By Tolvane')).toBeTruthy();
  });

  it('with only the phone set holds the phone alone, taking the whole row', async () => {
    await show(mainWith({ phoneNumber: phone }));
    expect(shownLinks()).toEqual(['social-phone']);
    expect(StyleSheet.flatten(screen.getByTestId('social-phone').props.style).flex).toBe(1);
  });

  it('fills and follows settings that arrive while it is shown, and a press reads the value of the moment', async () => {
    const main = mainWith();
    await show(main);
    // The whole model is replaced while the row is mounted, with no new render call, so the links
    // can appear only if the row observes the controller's field.
    void act(() =>
      runInAction(
        () =>
          (main.remoteConfigModel = new RemoteConfigModel({
            facebookGroup: 'https://group.test/a',
            youtube: 'https://video.test/c',
          })),
      ),
    );
    expect(shownLinks()).toEqual(['social-facebook-group', 'social-youtube']);
    // Here one field of the current model changes in place. The press must open the b address, not
    // the a address the row was filled with.
    main.remoteConfigModel.facebookGroup = 'https://group.test/b';
    fireEvent.press(screen.getByTestId('social-facebook-group'));
    expect(opened).toHaveBeenCalledWith('https://group.test/b');
  });

  it.each([
    ['social-facebook-group', 'facebookGroup'],
    ['social-facebook-page', 'facebookPage'],
    ['social-tiktok', 'tiktok'],
    ['social-youtube', 'youtube'],
  ] as const)('%s opens its address', async (id, key) => {
    await show(mainWith({ [key]: `https://${key}.test/page` }));
    fireEvent.press(screen.getByTestId(id));
    expect(opened).toHaveBeenCalledWith(`https://${key}.test/page`);
  });
});

describe('the contact sheet', () => {
  it('is titled, shows the number and closes on cancel', async () => {
    await openContactSheet();
    expect(screen.getByText('للتواصل')).toBeTruthy();
    expect(screen.getByText(phone)).toBeTruthy();
    fireEvent.press(screen.getByText(AppString.cancel));
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
  });

  it('copies the number, closes and says so', async () => {
    setString.mockResolvedValue(true);
    await openContactSheet();
    // The async act lets the clipboard promise and the steps after it settle before the sheet and
    // the snack bar are checked.
    await act(async () => fireEvent.press(screen.getByTestId('contact-copy')));
    expect(setString).toHaveBeenCalledWith(phone);
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
    expect(screen.getByText('تم نسخ الرقم بنجاح')).toBeTruthy();
  });

  // The clipboard can say no in two ways, by resolving to false or by rejecting, and both must
  // leave the sheet open. The arrangements are functions because the table is built before
  // beforeEach runs; a result set directly in it would be wiped by mockReset.
  it.each([
    ['refused', () => setString.mockResolvedValue(false)],
    ['failed', () => setString.mockRejectedValue(new Error('no clipboard'))],
  ])('stays open with no snack bar when the write is %s', async (_, arrange) => {
    arrange();
    await openContactSheet();
    await act(async () => fireEvent.press(screen.getByTestId('contact-copy')));
    expect(screen.getByTestId('contact-sheet')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
  });

  it('dials and chats with the number while staying open', async () => {
    await openContactSheet();
    await act(async () => fireEvent.press(screen.getByTestId('contact-dial')));
    await act(async () => fireEvent.press(screen.getByTestId('contact-messaging')));
    // Comparing the full call list checks the order as well: first the dialler, then the chat. The
    // chat address puts +2 before the number, leading 0 included.
    expect(opened.mock.calls).toEqual([[`tel:${phone}`], [`whatsapp://send?phone=+2${phone}`]]);
    expect(screen.getByTestId('contact-sheet')).toBeTruthy();
  });

  it('shows nothing when a link cannot open', async () => {
    opened.mockResolvedValue(false);
    await openContactSheet();
    await act(async () => fireEvent.press(screen.getByTestId('contact-dial')));
    expect(screen.getByTestId('contact-sheet')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
    // beforeEach does not restore this answer, since mockClear keeps implementations, so true is
    // put back by hand.
    opened.mockResolvedValue(true);
  });
});

describe('openMessagingChat', () => {
  it.each([
    ['opens', true],
    ['cannot open', false],
  ])("goes through the app's own send link only, keeping the leading 0 behind the prefix, when the app %s", async (_, answer) => {
    const open = jest.fn(async (_address: string) => answer);
    await expect(openMessagingChat(phone, open)).resolves.toBe(answer);
    // The list holds exactly one call for both answers, so a false from the opener must not lead
    // to a second attempt with another address. The number is +2 followed by 01012345678.
    expect(open.mock.calls).toEqual([['whatsapp://send?phone=+201012345678']]);
  });

  it('takes a number written with spaces, and lets nothing in it add to the address', async () => {
    const open = jest.fn(async (_address: string) => true);
    await openMessagingChat('010 1234 5678&text=x', open);
    // The spaces are dropped, while & becomes %26 and = becomes %3D. The text=x part thus stays
    // inside the phone value instead of becoming a parameter of its own.
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=+201012345678%26text%3Dx');
  });

  it('reports false when neither opens', async () => {
    await expect(openMessagingChat(phone, async () => false)).resolves.toBe(false);
  });
});

test('the credit opens the studio sheet', async () => {
  await show(mainWith());
  fireEvent.press(screen.getByTestId('tolvane-contact'));
  await waitFor(() => expect(screen.getByTestId('tolvane-sheet')).toBeTruthy());
});
