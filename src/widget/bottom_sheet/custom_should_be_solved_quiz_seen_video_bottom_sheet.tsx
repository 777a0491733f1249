/*
 * Tells the student which quiz or video has to come first and, for a quiz, offers to open it at
 * once. The sheet gets its data and the viewer as props; a tap on the quiz button reads the record
 * through that viewer, turns it into a model and navigates to the solving page. A failed read ends
 * in a snack bar instead.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { QuizModel } from '../../custom_models/models/quiz_model';
import { closeAllDialogs, showBottomSheet, useOverlay, type OverlayHandle } from '../../framework/overlays';
import { AppString } from '../../helper/localize/app_string';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { AppColors } from '../app_colors';
import { AppIcon } from '../app_icon';
import type { ContentViewer } from '../content_viewer';
import { CustomAppSnackBar } from '../custom_app_snack_bar';
import { CustomButton } from '../custom_buttom';
import { showLoading } from '../custom_loading';
import { CustomText } from '../custom_text';
import { appAsset, AppAssetPaths } from '../image/app_assets';
import { CustomBottomSheet } from './custom_bottom_sheet';

export const readQuizFailed = 'حدث خطأ، يرجى المحاولة مرة أخرى';

/** The sheet's message; the closing brace after the title is part of the text the students know. */
export function prerequisiteMessage(kind: 'quiz' | 'video', title: string): string {
  const lead = kind === 'quiz' ? 'أولا يجب عليك حل اختبار بعنوان ' : 'أولا يجب عليك مشاهدة فيديو بعنوان ';
  // The first closing brace ends the placeholder and the second is literal, so the title "A" comes
  // out as "A}".
  return `${lead}${title}}`;
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand. Null matters
 * most: it is what readQuizById gives for a quiz that does not exist.
 */
function isKeyMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the linked quiz and opens it as a first attempt; on failure the sheet stays for another try. */
export async function openLinkedQuiz(viewer: ContentViewer, id: string): Promise<void> {
  showLoading();
  try {
    const value = await viewer.readQuizById(id);
    // Thrown inside the try, so a missing quiz takes the same route as a failed read.
    if (!isKeyMap(value)) throw new Error(`no quiz under ${id}`);
    // Parsed before the loading dialog closes and before any navigation, so a record that makes
    // fromJson throw still ends in the error message and not on a half-opened page.
    const quiz = QuizModel.fromJson(value);
    closeAllDialogs();
    Nav.toNamed(Routes.solveQuestionRoutes, { item: quiz, firstTime: true });
  } catch (error) {
    // The loading dialog has to go on this path as well, or it would stay above the sheet and the
    // snack bar.
    closeAllDialogs();
    console.log(`error ${error instanceof Error ? error.message : String(error)}`);
    CustomAppSnackBar.error(readQuizFailed);
  }
}

export interface PrerequisiteSheetProps {
  title: string;
  /**
   * Used only to read a quiz; for a video the sheet shows the title and never looks at the id.
   */
  id: string;
  type: 'quiz' | 'video';
  viewer: ContentViewer;
}

/**
 * A video gets no opening button, only the message and "later". openLinkedQuiz handles its own
 * read failures, so the press can drop its promise.
 */
export function CustomShouldBeSolveQuizSeenVideoBottomSheet({ title, id, type, viewer }: PrerequisiteSheetProps) {
  const overlay = useOverlay();
  // Undefined when the picture is not bundled; the icon then takes its place in the same 110 by
  // 110 box, so the layout does not move.
  const picture = appAsset(AppAssetPaths.error);
  return (
    <CustomBottomSheet height={400}>
      <View testID="prerequisite-sheet" style={styles.column}>
        <View style={styles.picture}>
          {picture === undefined ? (
            <AppIcon name="errorOutline" size={80} color={AppColors.error} />
          ) : (
            <Image source={picture as ImageSource} contentFit="contain" style={styles.fill} />
          )}
        </View>
        <CustomText text={AppString.alert} fontSize={20} fontWeight="bold" />
        <CustomText testID="prerequisite-message" text={prerequisiteMessage(type, title)} fontSize={16} style={styles.message} />
        {type === 'quiz' && (
          <CustomButton
            testID="prerequisite-open-quiz"
            text="الدخول الي الامتحان"
            height={45}
            onPress={() => void openLinkedQuiz(viewer, id)}
          />
        )}
        <CustomButton testID="prerequisite-later" text="لاحقا" height={45} onPress={() => overlay?.close()} />
      </View>
    </CustomBottomSheet>
  );
}

export function showPrerequisiteSheet(props: PrerequisiteSheetProps): OverlayHandle {
  return showBottomSheet(() => <CustomShouldBeSolveQuizSeenVideoBottomSheet {...props} />);
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', gap: 8 },
  picture: { height: 110, width: 110, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  message: { marginBottom: 4 },
});
