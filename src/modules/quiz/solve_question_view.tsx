/*
 * Draws one quiz attempt from a SolveQuestionController: a countdown bar when the quiz has a total
 * time, a horizontal pager with one page per question key, and a send area. SolveQuestionView
 * obtains the controller and hands it down; the inner components are observers that read it
 * themselves, so a tick redraws those pieces and not the page around them. Leaving goes through
 * the back dialog, whose callback disposes the controller before it navigates home.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useController } from '../../framework/route_scope';
import { AppString } from '../../helper/localize/app_string';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomButton } from '../../widget/custom_buttom';
import { CustomText } from '../../widget/custom_text';
import { AppLifecycleTracker } from '../app_lifecycle_traker/app_lifecycle_tracker';
import { useBackOnRoute } from '../home/bottom_navigator_bar';
import { showBackQuizDialog } from './back_quiz_dialog';
import { showsSendButton, timerShare, timerText } from './countdown';
import { QuestionCard } from './question_card';
import { SolveQuestionController } from './solve_question_controller';

/** The countdown bar; the only part of the page, with the send area, that follows every tick. */
export const TimerWidget = observer(function TimerWidget({ controller }: { controller: SolveQuestionController }) {
  const remaining = controller.remainingSeconds;
  // The share becomes a percentage width: 0.25 fills a quarter of the bar, from its left edge.
  const share = timerShare(remaining, controller.item.totalTimer);
  return (
    <View testID="quiz-timer" style={styles.timer}>
      <View style={[styles.timerFill, { width: `${share * 100}%` }]} />
      <View style={styles.timerText}>
        <CustomText testID="quiz-timer-text" text={timerText(remaining)} fontSize={16} fontWeight="bold" color="white" />
      </View>
    </View>
  );
});

const SendArea = observer(function SendArea({ controller }: { controller: SolveQuestionController }) {
  if (!showsSendButton(controller.offlineQuiz, controller.remainingSeconds, controller.item.submitQuizBeforeEndAt)) return null;
  const send = () => {
    // An offline quiz opens the confirmation sheet first, while the other kind starts sending at
    // once and nothing here waits for the result.
    if (controller.offlineQuiz) controller.showConfirmationBottomSheetOfflineQuiz(true);
    else void controller.sendAnswerMethod();
  };
  return (
    <View style={styles.send}>
      <CustomButton testID="quiz-send" text={AppString.sendSolveText} onPress={send} />
    </View>
  );
});

// The browser's right-to-left scroll offsets run negative, which the windowed
// list cannot follow: there the cards run left to right.
const webCarousel = Platform.OS === 'web' ? ({ direction: 'ltr' } as const) : undefined;

const QuestionCarousel = observer(function QuestionCarousel({
  controller,
  height,
}: {
  controller: SolveQuestionController;
  height: number;
}) {
  const { width: screenWidth } = useWindowDimensions();
  // Read in the observer's body because the list calls renderItem later, outside MobX tracking; a
  // read made only there would not redraw the cards when time runs out.
  const locked = controller.timedOut;
  // The window width is a first guess so that pages have a size before layout; onLayout then
  // replaces it with the width the container really got.
  const [width, setWidth] = useState(screenWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    // A zero width is ignored, since it would collapse every page and put all offsets at 0.
    if (measured > 0) setWidth(measured);
  }, []);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: key, index }) => {
      const question = controller.question(key);
      // The blank page keeps the full width, so a key without a question does not shift the pages
      // after it. Questions are looked up by key, essay controllers by position.
      if (!question) return <View style={{ width }} />;
      return (
        <QuestionCard
          position={index}
          question={question}
          essayController={controller.essayControllers[index]}
          width={width}
          locked={locked}
        />
      );
    },
    [controller, width, locked],
  );
  // Every page is exactly one container wide, so offsets need no measuring: at width 360, index 3
  // starts at 1080. A card of another width would break this.
  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  const keys = controller.questionIndices;
  // The outer View stays mounted without keys, so the height is held and the width measured before
  // questions arrive. extraData changes from "360:false" to "360:true" on timeout, which makes the
  // list render its rows again.
  return (
    <View testID="question-carousel" style={{ height }} onLayout={onLayout}>
      {keys.length > 0 && (
        <FlatList
          horizontal
          pagingEnabled
          style={webCarousel}
          showsHorizontalScrollIndicator={false}
          data={keys}
          keyExtractor={(key) => String(key)}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          extraData={`${width}:${String(locked)}`}
          initialNumToRender={2}
          windowSize={3}
          maxToRenderPerBatch={2}
        />
      )}
    </View>
  );
});

/** One attempt: the countdown, one card per question, and the send button. */
export function SolveQuestionView() {
  const controller = useController(SolveQuestionController);
  const { height } = useWindowDimensions();
  // A total of 0 means no countdown: the bar is left out and the cards get 0.7 of the window
  // height instead of 0.66, so 560 rather than 528 at a height of 800.
  const timed = controller.item.totalTimer !== 0;
  useBackOnRoute(Routes.solveQuestionRoutes, () => {
    showBackQuizDialog(() => {
      // the countdown stops now; the controller goes with the page
      controller.dispose();
      Nav.offAllNamed(Routes.home);
    });
  });
  return (
    <AppLifecycleTracker
      didChangeAppState={() => undefined}
      child={
        <CustomAppBar
          hasAppBar
          title={controller.item.title ?? ''}
          body={
            <ScrollView testID="solve-quiz" contentContainerStyle={styles.body}>
              {timed && <TimerWidget controller={controller} />}
              <View style={styles.gap10} />
              <QuestionCarousel controller={controller} height={height * (timed ? 0.66 : 0.7)} />
              <View style={styles.gap18} />
              <SendArea controller={controller} />
              <View style={styles.gap30} />
            </ScrollView>
          }
        />
      }
    />
  );
}

/**
 * The timer's radius is half its height, which gives round ends, and overflow clips the fill to
 * them.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 16 },
  timer: { height: 34, marginHorizontal: 16, borderRadius: 17, backgroundColor: '#BDBDBD', overflow: 'hidden', direction: 'ltr' },
  timerFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.dark },
  timerText: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  send: { alignItems: 'center' },
  gap10: { height: 10 },
  gap18: { height: 18 },
  gap30: { height: 30 },
});
