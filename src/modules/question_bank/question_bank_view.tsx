/*
 * Draws one practice question with its options, score, recording and note, and a button that
 * reveals the answer or moves on. HomeQuestionBankController holds the state; the components read
 * it and send choices and button presses back. Options observes separately from PracticePage, so
 * picking an option can redraw the options alone. An error boundary surrounds the page and asks
 * the controller to leave when rendering throws.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../framework/route_scope';
import { AppString } from '../../helper/localize/app_string';
import { VoiceMessagePlayer } from '../../helper/src_voice_message/voice_message_view';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomButton } from '../../widget/custom_buttom';
import { CustomText } from '../../widget/custom_text';
import { CustomImageUrlView } from '../../widget/image/custom_image_url_view';
import { HomeQuestionBankController } from './home_question_bank_controller';

const green300 = '#81C784';
const red300 = '#E57373';

/** A practice page that cannot be drawn closes itself, once, and the types page shows again. */
class PracticePageBoundary extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Kept as an instance field, not state, because it must not cause a render; it stops a second
   * caught error from leaving the page twice.
   */
  private reported = false;

  /**
   * React calls this during rendering, so it just returns the new state; logging and leaving the
   * page wait for componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Runs after the failed tree has been replaced, which makes it the place for side effects such
   * as navigation.
   */
  override componentDidCatch(error: unknown): void {
    console.log(`practice page failed: ${String(error)}`);
    if (this.reported) return;
    this.reported = true;
    this.props.onFailure();
  }

  /**
   * Returning null keeps the failing children from rendering again. Nothing here sets failed back
   * to false, so this instance stays blank until it is mounted anew.
   */
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

type OptionLook = 'chosen' | 'plain' | 'correct' | 'wrong';

/**
 * Before the reveal a look depends on the choice alone, so nothing hints at the solution. With
 * options 5, 6 and 8, answer 5 and correct 6, option 5 is 'chosen' at first; after the reveal 5 is
 * 'wrong', 6 'correct' and 8 'plain'. The correct option is tested before the chosen one, so a
 * right choice turns green, not red.
 */
function lookOf(option: string, answer: string, correct: string, shown: boolean): OptionLook {
  if (!shown) return option === answer ? 'chosen' : 'plain';
  if (option === correct) return 'correct';
  return option === answer ? 'wrong' : 'plain';
}

const Options = observer(function Options({ controller }: { controller: HomeQuestionBankController }) {
  // Reading the value subscribes this observer to it; void discards the result. Without the read,
  // a new revision would not redraw the options when the question's own fields are not observable.
  void controller.optionsRevision;
  const question = controller.currentQuestion;
  const shown = controller.answerShown;
  return (
    <View style={styles.options}>
      {(question.answersList ?? []).map((option, index) => {
        const look = lookOf(option, question.answer ?? '', question.correctAnswer ?? '', shown);
        return (
          <Pressable
            key={`${index}:${option}`}
            testID={`bank-option:${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: option === question.answer }}
            accessibilityValue={{ text: look }}
            disabled={shown}
            onPress={() => controller.chooseAnswer(option)}
            style={[styles.option, looks[look]]}
          >
            <Text style={[styles.optionText, look === 'chosen' && styles.chosenText]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The type line appears when the first entry of typeQuestionsList is selected. The recording and
 * the note wait for the reveal, and the player's key is the question id, so a question with
 * another id gets a fresh player. The button calls the same onMainButton for both of its labels;
 * the controller decides between revealing and moving on.
 */
const PracticePage = observer(function PracticePage({ controller }: { controller: HomeQuestionBankController }) {
  const question = controller.currentQuestion;
  const shown = controller.answerShown;
  // Anything that is not a string counts as having no image, so the image view is not mounted for
  // it.
  const image = typeof question.image === 'string' ? question.image : '';
  const note = question.note ?? '';
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.scoreRow}>
        <Text style={styles.star}>★</Text>
        <CustomText testID="bank-score" text={controller.score} fontSize={20} fontWeight="bold" color={AppColors.dark} />
      </View>
      {controller.selectedType === controller.typeQuestionsList[0] && (
        <CustomText testID="bank-question-type" text={question.type ?? ''} fontSize={20} color={AppColors.dark} />
      )}
      {image !== '' && <CustomImageUrlView image={image} />}
      <CustomText testID="bank-question-title" text={question.title} fontSize={26} textDirection="ltr" color={AppColors.black} />
      <Options controller={controller} />
      {shown && controller.voiceController && (
        <View style={styles.voice}>
          <VoiceMessagePlayer key={question.id ?? ''} controller={controller.voiceController} inset={12} />
        </View>
      )}
      {shown && note !== '' && (
        <View testID="bank-note" style={styles.note}>
          <Text style={styles.noteTitle}>ملاحظة !</Text>
          <Text style={styles.noteText}>{note}</Text>
        </View>
      )}
      <View style={styles.button}>
        <CustomButton
          testID="bank-main-button"
          text={shown ? 'السوال التالي' : 'اظهار الاجابة'}
          width={Dimensions.get('window').width * 0.6}
          height={40}
          onPress={() => controller.onMainButton()}
        />
      </View>
    </ScrollView>
  );
});

/** Practice on the selected type: choose, reveal, next. */
export function QuestionBankView() {
  const controller = useController(HomeQuestionBankController);
  // PracticePage reads the current question in its own render, below the boundary. Moving those
  // reads up into this component would put a throw outside the boundary's reach, since a boundary
  // catches errors from its descendants.
  return (
    <CustomAppBar
      hasAppBar
      hasBack
      title={AppString.questionBank}
      body={
        <PracticePageBoundary onFailure={() => controller.leavePracticePage()}>
          <PracticePage controller={controller} />
        </PracticePageBoundary>
      }
    />
  );
}

/**
 * The Record type makes the compiler demand an entry for each look. These styles come after
 * styles.option in the array and override it; 'plain' sets no borderColor, so it keeps the grey
 * one.
 */
const looks: Record<OptionLook, object> = {
  chosen: { backgroundColor: AppColors.dark, borderColor: AppColors.dark },
  plain: { backgroundColor: 'white' },
  correct: { backgroundColor: green300, borderColor: green300 },
  wrong: { backgroundColor: red300, borderColor: red300 },
};

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  star: { fontSize: 24, color: '#FFC107' },
  options: { gap: 10, direction: 'ltr' },
  option: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  optionText: { fontSize: 18, color: AppColors.black, textAlign: 'left', writingDirection: 'ltr' },
  chosenText: { color: 'white' },
  voice: { direction: 'ltr', alignItems: 'flex-start' },
  note: { alignItems: 'flex-start', gap: 4 },
  noteTitle: { fontSize: 18, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)' },
  noteText: { fontSize: 16, color: 'rgba(0,0,0,0.87)', textAlign: 'auto' },
  button: { alignItems: 'center', marginTop: 8, marginBottom: 24 },
});
