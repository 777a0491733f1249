/*
 * Draws one content card and decides what a tap on it does. The record is turned into a common
 * content form, from which the cover, the height and the tap decision are derived; the student's
 * record supplies whether a quiz is passed and whether a prerequisite is still open. A tap either
 * runs the caller's handler or opens a sheet about the prerequisite. A passed quiz also gets a row
 * with retry and answer form buttons. The height function repeats the card's own calculation, so
 * the two have to change together.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { QuizModel } from '../custom_models/models/quiz_model';
import { AppString } from '../helper/localize/app_string';
import { Routes } from '../routes/app_routes';
import { Nav } from '../routes/navigation';
import { AppColors } from './app_colors';
import { AppIcon } from './app_icon';
import { showPrerequisiteSheet } from './bottom_sheet/custom_should_be_solved_quiz_seen_video_bottom_sheet';
import {
  cardDate,
  cardHeight,
  cardMargin,
  contentItemOf,
  decideTap,
  getImage,
  isPassedQuiz,
  videoSiteStill,
  type ContentKind,
  type ContentRecord,
} from './content_item';
import { useContentViewer, type ContentViewer } from './content_viewer';
import { CustomAppSnackBar } from './custom_app_snack_bar';
import { CustomText } from './custom_text';
import { CustomImageUrlHomeItem } from './image/custom_image_url_view';

export const answerFormUnavailable = 'نموذج الاجابة غير متاح حاليا';
const logoAsset = 'assets/images/logo.png';

export interface CustomItemProps {
  onTap: () => void;
  item: ContentRecord;
  /** only chooses the cover's fallback */
  type: ContentKind;
  testID?: string;
}

/**
 * Both buttons lie inside the card's own Pressable. The innermost touch handler wins, so pressing
 * one of them does not also run the card's tap and its prerequisite check.
 */
function PassedQuizButtons({ quiz, viewer }: { quiz: QuizModel; viewer: ContentViewer }) {
  const openAnswers = () => {
    // Comparing with `true` means that a missing flag counts as unavailable, just like `false`:
    // the student gets the warning and no navigation happens.
    if (quiz.showAnswerForm !== true) {
      CustomAppSnackBar.warning(answerFormUnavailable);
      return;
    }
    // The answer page receives the student record as it is at the press, since `viewer.userModel`
    // is read here and not when the card is drawn.
    Nav.toNamed(Routes.answerFormRoutes, { item: quiz, userModel: viewer.userModel });
  };
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="card-try-again"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => Nav.toNamed(Routes.solveQuestionRoutes, { item: quiz, firstTime: false })}
      >
        <AppIcon name="refresh" size={22} color="white" />
        <CustomText text={AppString.tryAgain} color="white" fontSize={14} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable testID="card-answer-form" accessibilityRole="button" style={styles.button} onPress={openAnswers}>
        <AppIcon name="description" size={22} color="white" />
        <CustomText text={AppString.answerForm} color="white" fontSize={14} />
      </Pressable>
    </View>
  );
}

/** The card of a chapter, lesson, quiz or PDF; a tap opens it only once its prerequisite is met. */
export const CustomItem = observer(function CustomItem({ onTap, item, type, testID }: CustomItemProps) {
  const viewer = useContentViewer();
  // Layout and tap work from this common form; the raw `item` is still needed below, where the
  // class check narrows it to the quiz model that the button row takes.
  const content = contentItemOf(item);
  // An empty string means no cover: the image is left out and the title panel stands in the normal
  // flow at the top instead of lying over the picture.
  const cover = getImage(content);
  // only a quiz card changes with the student record, so only it reads (and follows) the record
  const passed = content.kind === 'quiz' && isPassedQuiz(content, viewer.userModel);
  const height = cardHeight(content, passed);

  const tap = () => {
    // Decided at the tap and not while drawing, so progress made since the last render counts. Any
    // action other than `open` or `require` leaves the tap without effect.
    const decision = decideTap(content, viewer.userModel);
    if (decision.action === 'open') onTap();
    else if (decision.action === 'require')
      showPrerequisiteSheet({ title: decision.title, id: decision.id, type: decision.kind, viewer });
  };

  // A still from the video is used only when the caller says `video` and a video address exists;
  // every other combination falls back to the logo. This matters only for cards with a cover,
  // because the fallback goes to the image component alone.
  const fallback = type === 'video' && content.youtubeUrl !== '' ? videoSiteStill.small(content.youtubeUrl) : logoAsset;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={tap}
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={[styles.card, { height }]}
    >
      {cover !== '' && <CustomImageUrlHomeItem image={cover} fallback={fallback} height={200} />}
      <View style={[styles.panel, cover !== '' ? styles.overCover : styles.atTop]}>
        <CustomText
          text={content.title.trim()}
          color="white"
          fontSize={18}
          fontWeight="bold"
          maxLines={1}
          textOverflow="ellipsis"
        />
        <CustomText text={cardDate(content.updatedAt)} color="white" fontSize={13} />
      </View>
      {passed && item instanceof QuizModel && <PassedQuizButtons quiz={item} viewer={viewer} />}
    </Pressable>
  );
});

/** Height of a card with its margin, for lists that lay out without measuring. */
export function customItemExtent(item: ContentRecord, viewer: ContentViewer): number {
  // Has to pass `cardHeight` the same two values as the card does, then add the bottom margin that
  // the card carries outside its height. If they drift apart, a list that trusts this number
  // places the following cards at wrong offsets, and the error grows with each card.
  const content = contentItemOf(item);
  return cardHeight(content, content.kind === 'quiz' && isPassedQuiz(content, viewer.userModel)) + cardMargin;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.dark, borderRadius: 20, marginBottom: cardMargin, overflow: 'hidden' },
  panel: { height: 75, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  overCover: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(51,50,48,0.75)' },
  atTop: {},
  buttons: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.3)',
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  divider: { width: 1, height: 28, backgroundColor: 'rgba(255,255,255,0.4)' },
});
